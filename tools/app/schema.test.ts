/** @jest-environment node */
import { readFileSync } from 'node:fs';
import { SCHEMA_PATH, appJsonSchemaText } from './schema';

it('the committed apps/app.schema.json is what the schema in code makes (npm run app -- schema)', () => {
  expect(readFileSync(SCHEMA_PATH, 'utf8')).toBe(appJsonSchemaText());
});
