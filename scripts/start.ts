import { runService } from '../service/runService';
import { ensureWebBuild } from './webBuild';

try {
  ensureWebBuild();
  runService().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
