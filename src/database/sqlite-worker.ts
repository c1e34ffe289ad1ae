// The database worker: holds quorvel.db on the Origin Private File System for the page.
import { explainOpfsFailure, openOpfsDatabase, setAsideOpfsFile } from './opfs-database.ts';
import { loadSqlite } from './sqlite-engine.ts';
import { serveSqlite } from './sqlite-worker-host.ts';
import type { MessageEndpoint } from './worker-protocol.ts';

// The DOM library types `self` as a window; in a worker it is the worker's scope.
serveSqlite(self as unknown as MessageEndpoint, {
  open: openOpfsDatabase,
  setAside: setAsideOpfsFile,
  explainFailure: explainOpfsFailure,
});
// Start fetching the engine now; the first call will wait for it either way.
void loadSqlite().catch(() => undefined);
