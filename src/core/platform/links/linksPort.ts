/*
 * Keeps one link opener, made at the first `get` unless another was set.
 */
import { port } from '../port';
import type { LinkOpener } from './links';
import { createLinkOpener } from './linksDevice';

export const linksPort = port<LinkOpener>(createLinkOpener);
