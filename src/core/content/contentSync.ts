/**
 * The repository side of every synchronised content kind (Buddhist texts, prayers, songs, culture,
 * events with quotes, associations): download when the device is online, store, and hand back the
 * stored snapshot; otherwise hand back what is stored. Never throws: every failure is a left value.
 *
 * How a kind uses it, in its `XRepositoryImpl` (which holds `_httpService` and `_storageService`):
 *
 *   private readonly member: ContentMember<SongModel> = {
 *     what: 'songs',
 *     path: () => '/sync/songs',
 *     fromJson: (json) => SongModel.fromJson(json),
 *     getStored: () => this._storageService.getSongResponse(),
 *     save: (model) => this._storageService.saveSong(model),
 *   };
 *   syncSong(token: CancelToken) { return syncContent(this._httpService, token, this.member); }
 *   getSong() { return readStoredContent(this.member); }
 *
 * A dated kind names its path by the stored snapshot's header row instead of the whole snapshot:
 *
 *   datedPath: async () =>
 *     `/syncOtherData/${syncRequestDate(await this._storageService.getSnapshotHeader('events'))}`,
 *
 * Then `ContentController` (./contentController.ts) folds the results into the screens' state.
 *
 * `syncContent` yields `{ model, stored }`: after a successful save `model` is the snapshot the store
 * now holds (for merged kinds, the merge), else the download itself with `stored` false. A download
 * that fails while a snapshot is stored yields that snapshot, as offline, with the `failure` beside
 * it; a holder that keeps a stored and a downloaded copy takes either through `SnapshotHolder.take`.
 */
import { Failure, FailureType } from '@/core/errors/failure';
import type { SnapshotHeaderInfo } from '@/core/services/local_storage/storageService';
import type { CancelToken } from '@/core/services/remote_services/cancelToken';
import type { HttpService, JsonObject } from '@/core/services/remote_services/httpService';
import { devLog } from '@/core/utils/devLog';
import { type Either, isLeft, left, right } from '@/core/utils/either';
import { checkInternetConnection } from '@/core/utils/internetConnection';
import { isJsonObject } from '@/core/utils/json';
import { pad } from '@/core/utils/pad';

/** Asked for, or printed, when nothing usable is stored: everything the service has. */
export const FIRST_CONTENT_DATE = '2023-04-01';

interface MemberBase<M> {
  /** What the kind holds, for messages: "No {what} are stored". */
  readonly what: string;
  /** Strict reader of the reply body; throws a read error naming the path. */
  fromJson(json: JsonObject): M;
  /** The stored snapshot, or null; never throws. */
  getStored(): Promise<M | null>;
  /** Replaces or merges the stored snapshot; yields it, or null when the write failed. */
  save(model: M): Promise<M | null>;
  /** Undated kinds print the date they would ask for; the request carries none. */
  debugDate?(stored: M | null): string;
  /** Defaults to `checkInternetConnection`. */
  isOnline?(): Promise<boolean>;
}

/** The path under the base URL, given the stored snapshot (read before the request). */
interface StoredPath<M> {
  path(stored: M | null): string;
  datedPath?: never;
}

/**
 * The path of a dated kind, from the stored snapshot's header row; the whole snapshot is read only
 * when it is the result (offline, or a failed download).
 */
interface HeaderPath {
  datedPath(): Promise<string>;
  path?: never;
  debugDate?: never;
}

export type ContentMember<M> = MemberBase<M> & (StoredPath<M> | HeaderPath);

/** A finished download, or the stored snapshot that stands in for a failed one. */
export interface Synced<M> {
  readonly model: M;
  /** True when `model` is what the store now holds. */
  readonly stored: boolean;
  /** Set when the download failed and `model` is the stored snapshot shown instead. */
  readonly failure?: Failure;
}

export function nothingStored(what: string): Failure {
  return new Failure({ message: `No ${what} are stored`, type: FailureType.unexpected });
}

/** The device's local calendar date as yyyy-MM-dd. */
export function todayText(now: Date = new Date()): string {
  return `${pad(now.getFullYear(), 4)}-${pad(now.getMonth() + 1, 2)}-${pad(now.getDate(), 2)}`;
}

/** The date rule of the undated kinds: the first date when nothing (or an empty list) is stored, else today. */
export function undatedDebugDate(storedItems: readonly unknown[] | null | undefined): string {
  return storedItems && storedItems.length > 0 ? todayText() : FIRST_CONTENT_DATE;
}

/**
 * The date of a dated download (language data, culture, events): the calendar date, in the device's
 * zone, of the stored snapshot's time; the first date when nothing is stored or its main list is
 * empty. It comes from the snapshot's header row, so no stored item is read for it.
 */
export function syncRequestDate(stored: SnapshotHeaderInfo | null): string {
  if (!stored || stored.count === 0) return FIRST_CONTENT_DATE;
  const local = stored.time.toLocal();
  return `${pad(local.year, 4)}-${pad(local.month, 2)}-${pad(local.day, 2)}`;
}

/**
 * What a failed download gives: the stored snapshot, when there is one, with the failure beside it
 * (a failed download never hides what is stored); else the failure. A cancelled request stays a
 * failure, so that nothing is shown for it.
 */
export function fallBackToStored<M>(failure: Failure, stored: M | null): Either<Failure, Synced<M>> {
  if (stored === null || failure.type.equals(FailureType.cancelled)) return left(failure);
  return right({ model: stored, stored: true, failure });
}

/**
 * Online: GET the member's path with the bearer token, read the body strictly, save it, and yield the
 * stored snapshot (or the download when the save failed). Offline: the stored snapshot, or a type -3
 * failure when there is none. A failed download (an HTTP failure, a body that cannot be read, any
 * exception) yields the stored snapshot with its failure, or the failure alone when nothing is
 * stored; any exception is a type -3 failure.
 */
export async function syncContent<M>(
  http: HttpService,
  cancelToken: CancelToken,
  member: ContentMember<M>,
): Promise<Either<Failure, Synced<M>>> {
  let stored: M | null | undefined;
  const readStored = async () => {
    if (stored === undefined) stored = await member.getStored();
    return stored;
  };
  try {
    let path: string;
    if (member.datedPath) {
      path = await member.datedPath();
    } else {
      const before = await readStored();
      path = member.path(before);
      if (member.debugDate) devLog(member.debugDate(before));
    }
    const online = await (member.isOnline ?? checkInternetConnection)();
    if (!online) {
      const offline = await readStored();
      return offline === null ? left(nothingStored(member.what)) : right({ model: offline, stored: true });
    }
    const reply = await http.get(path, cancelToken, { requiredToken: true });
    if (isLeft(reply)) return fallBackToStored(reply.value, await readStored());
    const body: unknown = reply.value.data;
    if (!isJsonObject(body)) throw new TypeError(`The ${member.what} reply is not a JSON object`);
    const downloaded = member.fromJson(body);
    const saved = await member.save(downloaded);
    return right(saved === null ? { model: downloaded, stored: false } : { model: saved, stored: true });
  } catch (error) {
    const failure = Failure.fromException(error);
    try {
      return fallBackToStored(failure, await readStored());
    } catch {
      return left(failure);
    }
  }
}

/** The stored snapshot; a type -3 failure when nothing is stored or the read throws. */
export async function readStoredContent<M>(
  member: Pick<ContentMember<M>, 'what' | 'getStored'>,
): Promise<Either<Failure, M>> {
  try {
    const stored = await member.getStored();
    return stored === null ? left(nothingStored(member.what)) : right(stored);
  } catch (error) {
    return left(Failure.fromException(error));
  }
}
