// Imported first by the app page, so the engine compiles while the rest of its script runs.
import { compileSqliteEngine } from './sqliteEngine.ts';

void compileSqliteEngine().catch(() => undefined);
