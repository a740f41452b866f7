import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import process from 'node:process';

/**
 * Writes a file below a folder, making its folders, and prints its path and size.
 * @param {string} root
 * @param {string} path
 * @param {Uint8Array} bytes
 */
export function writeAsset(root, path, bytes) {
  const file = join(root, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, bytes);
  process.stdout.write(
    `${relative(process.cwd(), file)}  ${(bytes.length / 1024).toFixed(1)} KB\n`,
  );
}
