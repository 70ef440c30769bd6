import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { buildAppConfig } from '../src/core/config/buildAppConfig';
import { readBuildSettings } from '../src/core/config/buildSettings';
import { checkLaunchPicture } from './launchPicture';

const config = buildAppConfig(readBuildSettings());
const template = readFileSync(join(__dirname, '..', 'public', 'index.html'), 'utf8');
const PICTURE = '/downloaded_assets/file_1634899907778.png';

describe('checkLaunchPicture', () => {
  it('passes the page template as shipped', () => {
    expect(checkLaunchPicture(template, config)).toEqual([]);
  });

  it.each([
    [
      'a launch picture other than the first page’s',
      template.replace(`src="${PICTURE}"`, 'src="/downloaded_assets/other.png"'),
      [`public/index.html: the launch picture is not "${PICTURE}"`],
    ],
    [
      'no preload of it',
      template.replace('rel="preload"', 'rel="prefetch"'),
      [`public/index.html: "${PICTURE}" is not preloaded`],
    ],
  ])('reports %s', (_, html, problems) => {
    expect(checkLaunchPicture(html, config)).toEqual(problems);
  });
});
