import path from 'node:path';

// What the steps that rewrite the web export after it (`npm run build:web`) share.

/** Where the export writes its scripts, under the export's directory and in its URLs. */
export const SCRIPT_DIR = '_expo/static/js/web';

/** The export's directory: the step's first argument, dist/ by default. */
export const exportDir = (): string => path.resolve(process.argv[2] ?? 'dist');

/** Stops the build with a message: the export is not what the step expects. */
export function fail(message: string): never {
  console.error(message);
  process.exit(1);
}
