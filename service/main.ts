/*
 * Starts the service; a failed start prints its message and exits with 1.
 */
import { runService } from './runService';

runService().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
