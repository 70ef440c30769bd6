// Jest's `@app/config`: the selected app's file, parsed as the build stages it.
import { readAppFile } from '../../../appfiles/readAppFile';

export default readAppFile();
