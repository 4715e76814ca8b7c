import type { IsoDateTime } from '@/core/models/isoDateTime';
import { SelectedLang } from '@/core/models/selectedLang';
import type { TokenCipher } from '@/core/platform/tokenCipher/tokenCipher';
import { tokenCipherPort } from '@/core/platform/tokenCipher/tokenCipherPort';
import type { AssociationModel } from '@/feature/association/infrastructure/models/associationModel';
import type { BuddhismModel } from '@/feature/buddhism/infrastructure/models/buddhismModel';
import type { CultureData } from '@/feature/culture/infrastructure/models/cultureData';
import type { EventsModel } from '@/feature/events/infrastructure/models/eventsModel';
import type { SyncModel } from '@/feature/home/infrastructure/models';
import type { PrayerModel } from '@/feature/prayers/infrastructure/models/prayerModel';
import type { SongModel } from '@/feature/songs/infrastructure/models/songModel';

import { Collections, type Collection, type StoredRecord } from './collections';
import * as content from './contentStore';
import * as languageData from './languageDataStore';
import { newRecord } from './recordCodec';
import { upgradeItemRow } from './itemModels';
import { DecodedLists } from './snapshotItems';
import type { SqlDriverFactory } from './sqlDriver';
import type { SnapshotHeaderInfo, SnapshotKind, StorageService } from './storageService';
import { logStoreFailure } from './storeGuards';
import { StoreDatabase, type ItemRow, type ReadTxn, type WriteTxn } from './storeDatabase';

export interface StorageServiceOptions {
  /** Opens the connection; by default expo-sqlite's "default.db" in the app's documents area. */
  openDriver?: SqlDriverFactory;
  /** Protects the token at rest; by default the device's cipher. */
  cipher?: TokenCipher;
}

const openDefaultDriver: SqlDriverFactory = () =>
  // Loaded on first open only, so code that never opens the default database never loads expo-sqlite.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  (require('./expoSqliteDriver') as typeof import('./expoSqliteDriver')).openExpoSqliteDriver();

const { IsarUserTokenBox, SelectedLanguage } = Collections;

/**
 * A value kept in memory once read or written. A write drops it first, so that a read begun before
 * one never keeps the older value.
 */
class KeptValue<T> {
  private kept: { readonly value: T } | undefined;
  private writes = 0;

  /** The kept value, or what `read` yields, kept unless a write came meanwhile. */
  async get(read: () => Promise<T>): Promise<T> {
    if (this.kept) return this.kept.value;
    const writes = this.writes;
    const value = await read();
    if (writes === this.writes) this.kept = { value };
    return value;
  }

  forget(): void {
    this.writes += 1;
    this.kept = undefined;
  }

  /** Keeps what a write has stored. */
  set(value: T): void {
    this.writes += 1;
    this.kept = { value };
  }
}

export class StorageServiceImpl implements StorageService {
  /** Empty until `init`; then set for the whole run. */
  private isarDb: StoreDatabase | null = null;
  private opening: Promise<void> | null = null;
  private readonly openDriver: SqlDriverFactory;
  private readonly cipherOverride: TokenCipher | undefined;
  /** The snapshot lists last read or written, so each is decoded once per write. */
  readonly decoded = new DecodedLists();
  /**
   * The token as last read or saved. Every request asks for it, and a read of the store may wait
   * behind a long snapshot read in the database's one worker.
   */
  private readonly token = new KeptValue<string | null>();
  /** The language as last read or saved: start-up and the first screen both ask for it. */
  private readonly language = new KeptValue<SelectedLang>();

  constructor(options: StorageServiceOptions = {}) {
    this.openDriver = options.openDriver ?? openDefaultDriver;
    this.cipherOverride = options.cipher;
  }

  init(): Promise<void> {
    this.opening ??= this.openBox().catch((error: unknown) => {
      this.opening = null;
      throw error;
    });
    return this.opening;
  }

  private async openBox(): Promise<void> {
    const driver = await this.openDriver();
    try {
      this.isarDb = await StoreDatabase.open(driver, { upgradeRow: upgradeItemRow });
    } catch (error) {
      await driver.close().catch(() => undefined);
      throw error;
    }
  }

  get isOpen(): boolean {
    return this.isarDb !== null;
  }

  private get db(): StoreDatabase {
    if (!this.isarDb) throw new Error('The local store database is not open');
    return this.isarDb;
  }

  private get cipher(): TokenCipher {
    return this.cipherOverride ?? tokenCipherPort.get();
  }

  // Generic helpers for the store's operations. They throw; the operations guard them.

  /** Every committed record of a token or language collection, oldest (lowest id) first. */
  async findAll<R extends StoredRecord>(c: Collection<R>): Promise<R[]> {
    return this.db.findAll(c);
  }

  /** One read section: what `body` reads is committed and consistent. */
  async read<T>(body: (tx: ReadTxn) => Promise<T>): Promise<T> {
    return this.db.read(body);
  }

  /** Writes one token or language record in its own transaction; yields its id. */
  async put<R extends StoredRecord>(c: Collection<R>, record: R): Promise<number> {
    this.forget(c);
    return this.db.writeTxn((tx) => tx.put(c, record));
  }

  /** Deletes every record of a token or language collection in its own transaction. */
  async clear(c: Collection): Promise<void> {
    this.forget(c);
    await this.db.writeTxn((tx) => tx.clear(c));
  }

  /** Drops what is kept of the token or the language once their collection is written directly. */
  private forget(c: Collection): void {
    if (c === IsarUserTokenBox) this.token.forget();
    else if (c === SelectedLanguage) this.language.forget();
  }

  get commitCount(): number {
    return this.db.commitCount;
  }

  writesSince(c: Collection, after: number): (readonly ItemRow[])[] | null {
    return this.db.writesSince(c, after);
  }

  /** One write transaction; inside `body` use only `tx` for store work. */
  async writeTxn<T>(body: (tx: WriteTxn) => Promise<T>): Promise<T> {
    return this.db.writeTxn(body);
  }

  // Token and interface language.

  async getToken(): Promise<string | null> {
    try {
      return await this.token.get(async () => {
        const [first] = await this.findAll(IsarUserTokenBox);
        return first ? this.cipher.decrypt(first.token) : null;
      });
    } catch (error) {
      logStoreFailure(error);
      return null;
    }
  }

  async saveToken(token: string): Promise<string | null> {
    try {
      const stored = await this.cipher.encrypt(token);
      await this.writeTxn(async (tx) => {
        await tx.clear(IsarUserTokenBox);
        await tx.put(IsarUserTokenBox, newRecord(IsarUserTokenBox, { token: stored }));
      });
    } catch (error) {
      logStoreFailure(error, token);
      return null;
    }
    this.token.set(token);
    return token;
  }

  async deleteToken(): Promise<void> {
    try {
      await this.clear(IsarUserTokenBox);
      this.token.set(null);
    } catch (error) {
      logStoreFailure(error);
    }
  }

  async getSelectedLanguage(): Promise<SelectedLang> {
    try {
      return await this.language.get(async () => {
        const [first] = await this.findAll(SelectedLanguage);
        return first ? first.language : SelectedLang.none;
      });
    } catch (error) {
      logStoreFailure(error);
      return SelectedLang.none;
    }
  }

  async updateSelectedLanguage(language: SelectedLang): Promise<SelectedLang> {
    this.language.forget();
    try {
      await this.writeTxn(async (tx) => {
        await tx.clear(SelectedLanguage);
        await tx.put(SelectedLanguage, newRecord(SelectedLanguage, { language }));
      });
    } catch (error) {
      logStoreFailure(error);
      return SelectedLang.none;
    }
    return this.getSelectedLanguage();
  }

  // Language-data snapshot and favourites.

  getSyncResponse(onWords?: (words: SyncModel) => void): Promise<SyncModel | null> {
    return languageData.getSyncResponse(this, onWords);
  }

  saveWords(model: SyncModel, onWords?: (words: SyncModel) => void): Promise<SyncModel | null> {
    return languageData.saveWords(this, model, onWords);
  }

  getSyncResponseFromFav(): Promise<SyncModel | null> {
    return languageData.getSyncResponseFromFav(this);
  }

  saveWordsToFav(model: SyncModel): Promise<SyncModel | null> {
    return languageData.saveWordsToFav(this, model);
  }

  // Content snapshots and the favourite Buddhist texts.

  getBuddhismResponse(): Promise<BuddhismModel | null> {
    return content.getBuddhismResponse(this);
  }

  saveBuddhism(model: BuddhismModel): Promise<BuddhismModel | null> {
    return content.saveBuddhism(this, model);
  }

  getBuddhismResponseFromFav(): Promise<BuddhismModel | null> {
    return content.getBuddhismResponseFromFav(this);
  }

  saveBuddhismToFav(model: BuddhismModel): Promise<BuddhismModel | null> {
    return content.saveBuddhismToFav(this, model);
  }

  getPrayerResponse(): Promise<PrayerModel | null> {
    return content.getPrayerResponse(this);
  }

  savePrayer(model: PrayerModel): Promise<PrayerModel | null> {
    return content.savePrayer(this, model);
  }

  getSongResponse(): Promise<SongModel | null> {
    return content.getSongResponse(this);
  }

  saveSong(model: SongModel): Promise<SongModel | null> {
    return content.saveSong(this, model);
  }

  getAssociationResponse(): Promise<AssociationModel | null> {
    return content.getAssociationResponse(this);
  }

  saveAssociation(model: AssociationModel): Promise<AssociationModel | null> {
    return content.saveAssociation(this, model);
  }

  getEventsResponse(): Promise<EventsModel | null> {
    return content.getEventsResponse(this);
  }

  saveEvents(model: EventsModel): Promise<EventsModel | null> {
    return content.saveEvents(this, model);
  }

  getCultureResponse(): Promise<CultureData | null> {
    return content.getCultureResponse(this);
  }

  saveCulture(model: CultureData): Promise<CultureData | null> {
    return content.saveCulture(this, model);
  }

  getSnapshotHeader(kind: SnapshotKind): Promise<SnapshotHeaderInfo | null> {
    return kind === 'languageData' ? languageData.getSyncHeader(this) : content.getContentHeader(this, kind);
  }

  async getSnapshotTime(kind: SnapshotKind): Promise<IsoDateTime | null> {
    return (await this.getSnapshotHeader(kind))?.time ?? null;
  }
}
