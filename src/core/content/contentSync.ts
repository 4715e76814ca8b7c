/**
 * The repository side of every synchronised content kind (Buddhist texts, prayers, songs, culture,
 * events with quotes, associations): download when the device is online, store, and hand back the
 * stored snapshot; otherwise hand back what is stored. Never throws: every failure is a left value.
 *
 * How a kind uses it, in its `XRepositoryImpl` (which holds `_httpService` and `_storageService`):
 *
 *   private readonly member: ContentMember<SongModel> = {
 *     what: 'songs',
 *     path: () => '/sync/songs',                 // dated kinds: (stored) => `/syncCultureData/${date}`
 *     fromJson: (json) => SongModel.fromJson(json),
 *     getStored: () => this._storageService.getSongResponse(),
 *     save: (model) => this._storageService.saveSong(model),
 *   };
 *   syncSong(token: CancelToken) { return syncContent(this._httpService, token, this.member); }
 *   getSong() { return readStoredContent(this.member); }
 *
 * Then `ContentController` (./contentController.ts) folds the results into the screens' state.
 *
 * `syncContent` yields `{ model, stored }`: after a successful save `model` is the snapshot the store
 * now holds (for merged kinds, the merge), else the download itself with `stored` false. A holder
 * that keeps a stored and a downloaded copy sets both to `model` when `stored` is true.
 */
import { Failure, FailureType } from '@/core/errors/failure';
import type { CancelToken } from '@/core/services/remote_services/cancelToken';
import type { HttpService, JsonObject } from '@/core/services/remote_services/httpService';
import { devLog } from '@/core/utils/devLog';
import { type Either, isLeft, left, right } from '@/core/utils/either';
import { checkInternetConnection } from '@/core/utils/internetConnection';
import { isJsonObject } from '@/core/utils/json';
import { pad } from '@/core/utils/pad';

/** Asked for, or printed, when nothing usable is stored. */
export const FIRST_CONTENT_DATE = '2023-04-01';

export interface ContentMember<M> {
  /** What the kind holds, for messages: "No {what} are stored". */
  readonly what: string;
  /** The path under the base URL, given the stored snapshot (dated kinds put its date in it). */
  path(stored: M | null): string;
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

/** A finished download. */
export interface Synced<M> {
  readonly model: M;
  /** True when `model` is what the store now holds. */
  readonly stored: boolean;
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
 * Online: GET the member's path with the bearer token, read the body strictly, save it, and yield the
 * stored snapshot (or the download when the save failed). Offline: the stored snapshot, or a type -3
 * failure when there is none. An HTTP failure comes back unchanged; any exception becomes type -3.
 */
export async function syncContent<M>(
  http: HttpService,
  cancelToken: CancelToken,
  member: ContentMember<M>,
): Promise<Either<Failure, Synced<M>>> {
  try {
    const stored = await member.getStored();
    const path = member.path(stored);
    if (member.debugDate) devLog(member.debugDate(stored));
    const online = await (member.isOnline ?? checkInternetConnection)();
    if (!online) {
      return stored === null ? left(nothingStored(member.what)) : right({ model: stored, stored: true });
    }
    const reply = await http.get(path, cancelToken, { requiredToken: true });
    if (isLeft(reply)) return reply;
    const body: unknown = reply.value.data;
    if (!isJsonObject(body)) throw new TypeError(`The ${member.what} reply is not a JSON object`);
    const downloaded = member.fromJson(body);
    const saved = await member.save(downloaded);
    return right(saved === null ? { model: downloaded, stored: false } : { model: saved, stored: true });
  } catch (error) {
    return left(Failure.fromException(error));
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
