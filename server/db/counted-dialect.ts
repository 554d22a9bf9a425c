import type { DatabaseConnection, Dialect, Driver, QueryCompiler, TransactionSettings } from 'kysely';

/** How the service's queries are using the database's connections at this moment. */
export interface ConnectionUse {
  /** Connections a query or transaction holds. */
  inUse: number;
  /** Queries waiting for a connection (on SQLite, for the one connection). */
  waiting: number;
}

/**
 * The dialect with its driver wrapped so that `use` always says how many
 * connections are held and how many queries wait for one; read by the
 * metrics, counted for both stores in one place.
 */
export function countConnections(dialect: Dialect, use: ConnectionUse): Dialect {
  return {
    createAdapter: () => dialect.createAdapter(),
    createIntrospector: (db) => dialect.createIntrospector(db),
    createQueryCompiler: () => dialect.createQueryCompiler(),
    createDriver: () => new CountingDriver(dialect.createDriver(), use),
  };
}

class CountingDriver implements Driver {
  constructor(
    private readonly inner: Driver,
    private readonly use: ConnectionUse,
  ) {}

  init(): Promise<void> {
    return this.inner.init();
  }

  async acquireConnection(): Promise<DatabaseConnection> {
    this.use.waiting++;
    let connection: DatabaseConnection;
    try {
      connection = await this.inner.acquireConnection();
    } finally {
      this.use.waiting--;
    }
    this.use.inUse++;
    return connection;
  }

  async releaseConnection(connection: DatabaseConnection): Promise<void> {
    this.use.inUse--;
    await this.inner.releaseConnection(connection);
  }

  beginTransaction(connection: DatabaseConnection, settings: TransactionSettings): Promise<void> {
    return this.inner.beginTransaction(connection, settings);
  }

  commitTransaction(connection: DatabaseConnection): Promise<void> {
    return this.inner.commitTransaction(connection);
  }

  rollbackTransaction(connection: DatabaseConnection): Promise<void> {
    return this.inner.rollbackTransaction(connection);
  }

  async savepoint(connection: DatabaseConnection, name: string, compile: QueryCompiler['compileQuery']): Promise<void> {
    await this.inner.savepoint?.(connection, name, compile);
  }

  async rollbackToSavepoint(connection: DatabaseConnection, name: string, compile: QueryCompiler['compileQuery']): Promise<void> {
    await this.inner.rollbackToSavepoint?.(connection, name, compile);
  }

  async releaseSavepoint(connection: DatabaseConnection, name: string, compile: QueryCompiler['compileQuery']): Promise<void> {
    await this.inner.releaseSavepoint?.(connection, name, compile);
  }

  destroy(): Promise<void> {
    return this.inner.destroy();
  }
}
