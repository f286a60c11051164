// The seams over device facilities. Each one is implemented once per place the
// code runs (`*.native.ts` on Android, `*.web.ts` in the browser) and once as a
// test double in `test/doubles/`, each checked against these types.

/** Synchronous text store kept encrypted at rest. */
export interface SecureStore {
  /** Resolves once stored values can be read synchronously. */
  load(): Promise<void>;
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  /** Resolves once every value set so far would survive the app being killed. */
  flush(): Promise<void>;
}

export type SqlValue = string | number | boolean | null;

export interface SqlRunResult {
  changes: number;
  lastInsertRowId: number;
}

export interface SqlStatement {
  /** Runs the statement and gives back every row. */
  executeSync<Row>(...params: SqlValue[]): Row[];
  finalizeSync(): void;
}

export interface SqlDatabase {
  execSync(sql: string): void;
  prepareSync(sql: string): SqlStatement;
  runAsync(sql: string, ...params: SqlValue[]): Promise<SqlRunResult>;
  getAllAsync<Row>(sql: string, ...params: SqlValue[]): Promise<Row[]>;
  getFirstAsync<Row>(sql: string, ...params: SqlValue[]): Promise<Row | null>;
  /** Runs `task` between BEGIN and COMMIT; rolls back when it throws. */
  withTransactionAsync(task: () => Promise<void>): Promise<void>;
}

export interface Sqlite {
  /** Opens (creating when missing) the named file; the same object for the same name. */
  openDatabase(name: string): SqlDatabase;
  /** Brings the engine up so that the synchronous calls work (needed on the web). */
  warmUp(name: string): Promise<void>;
}

export interface DocumentFiles {
  /** Location of the app's document directory, ending in "/". */
  readonly documentDirectory: string;
  deleteIfExists(location: string): Promise<void>;
  /** Writes the bytes as they are, replacing the file. */
  writeBytes(location: string, bytes: Uint8Array): Promise<void>;
  /** Names of the files in the document directory. */
  listFiles(): Promise<string[]>;
  /** The size in bytes of a file in the document directory. */
  fileSize(name: string): Promise<number>;
  /** A source an image view can show for a stored location. */
  displaySource(location: string): Promise<string>;
  /** The same source at once when it is already at hand, else null: a list drawn again shows its pictures in the same frame. */
  knownDisplaySource(location: string): string | null;
}

export type ActivityExtras = Record<string, string>;

export interface ActivityLauncher {
  /** Starts the activity registered for `action`, waits for it and gives back its result extras. */
  startActivity(action: string, extras: ActivityExtras): Promise<ActivityExtras>;
}

/** Random identities and one-way digests. */
export interface DeviceCrypto {
  randomUUID(): string;
  /** `byteCount` random bytes as lower-case hex. */
  randomHex(byteCount: number): string;
  /** SHA-256 of the text's UTF-8 bytes, as lower-case hex. */
  sha256Hex(text: string): Promise<string>;
  /**
   * PBKDF2 with HMAC-SHA-256 of the secret's UTF-8 bytes under the salt's
   * bytes, 32 bytes as lower-case hex. Slow on purpose; it never holds the
   * thread for long, so the screen stays responsive while it works.
   */
  pbkdf2Sha256Hex(secret: string, saltHex: string, iterations: number): Promise<string>;
}

/** The device's status and navigation bars. */
export interface SystemBars {
  /** Hides both; a swipe from the screen's edge shows them for a moment. */
  hide(): Promise<void>;
}

export interface FileSharing {
  /** Offers a text file to the operator: Android's share sheet on the device, a download on the web. */
  shareText(fileName: string, mimeType: string, text: string): Promise<void>;
}

/** The language the page says it is in. */
export interface DocumentLanguage {
  set(tag: string): void;
}

/** The picture formats the kiosk's image views draw. */
export type PictureFormat = 'png' | 'jpeg' | 'webp' | 'gif';

/** Tells whether downloaded picture bytes decode. */
export interface PictureDecoder {
  /** True when the bytes, whose signature names `format`, decode as a picture; true also where the platform cannot tell. */
  decodes(bytes: Uint8Array, format: PictureFormat): Promise<boolean>;
}

/** The one kiosk running on this device: a browser may open the web build in several tabs. */
export interface SoleKiosk {
  /** True when this one is the only kiosk running (and stays so while it runs); false when another already is. */
  claim(): Promise<boolean>;
}

/** The device's voice. */
export interface Speech {
  /** Says `text` in the language of `languageTag`, cutting off what it was saying; never fails. */
  speak(text: string, languageTag: string): void;
  stop(): void;
}
