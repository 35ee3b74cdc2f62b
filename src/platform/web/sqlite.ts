// Interim: replaced by the OPFS worker adapter.
import type { SqliteFactory } from '../sqlite';

export function createWebSqlite(): SqliteFactory {
  const fail = async (): Promise<never> => {
    throw new Error('SQLite for the browser is not wired yet');
  };
  return {
    getDatabasesPath: async () => '/databases',
    databaseExists: async () => false,
    createDirectory: async () => {},
    writeDatabaseFile: fail,
    openDatabase: fail,
  };
}
