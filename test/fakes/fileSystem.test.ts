import { existsSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { documentDirectory, pathOf } from './fileSystem';

// The worker's folder, which holds the document and cache folders.
const root = path.dirname(pathOf(documentDirectory));

it("the file system fake's folder holds what a test writes while the file runs", () => {
  writeFileSync(`${pathOf(documentDirectory)}left.txt`, 'left behind');
  expect(existsSync(`${pathOf(documentDirectory)}left.txt`)).toBe(true);
});

// The Jest set-up's clean-up runs first: a worker that is recycled or stopped once its files are
// done leaves nothing in the temporary folder.
afterAll(() => {
  expect(existsSync(root)).toBe(false);
});
