// The JSON Schema of app files, made from the schema in code, so editors complete and check them.
import { join } from 'node:path';
import { z } from 'zod';
import { appFileSchema } from '../../src/core/config/appFile';
import { APPS_DIR } from '../../appfiles/apps';

export const SCHEMA_PATH = join(APPS_DIR, 'app.schema.json');

export function appJsonSchemaText(): string {
  // The input side: what a person writes, defaults still optional.
  const schema = z.toJSONSchema(appFileSchema, { io: 'input', target: 'draft-2020-12' });
  return `${JSON.stringify({ ...schema, title: 'Soundboard app' }, null, 2)}\n`;
}
