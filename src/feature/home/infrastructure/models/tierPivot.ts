import { defineModel, int, opt } from '@/core/models/schema';

/** The sentence-to-tier link of a `Tier`. */
export class TierPivot extends defineModel('TierPivot', {
  sentenceId: opt('sentence_id', int),
  tierId: opt('tier_id', int),
}) {}
