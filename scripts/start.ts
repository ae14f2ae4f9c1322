import { runService } from '../service/runService';
import { ensureWebBuild } from './webBuild';

try {
  // DIST_DIR names a build made elsewhere, served as it is
  if (!process.env.DIST_DIR) ensureWebBuild();
  runService().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
