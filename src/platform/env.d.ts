interface ImportMetaEnv {
  /** The SHA-256 of the database file the build ships, set by the build (scripts/offline-app.ts). */
  readonly DATABASE_SHA256?: string;
}
