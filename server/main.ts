/*
 * Starts the server from the environment and the command-line arguments, and on failure prints the
 * error and exits with status 1.
 */
import { serve } from './serve';
import { readSettings } from './settings';

try {
  await serve(readSettings(process.env, process.argv.slice(2)));
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
