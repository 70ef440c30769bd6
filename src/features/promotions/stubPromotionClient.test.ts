import { createStubPromotionClient } from './stubPromotionClient';

const LINKS = {
  url: 'https://promotions.example/page',
  imageUrl: 'https://promotions.example/icon.png',
};

const HEADERS = { packageName: 'com.example', projectId: '1714744', uuid: 'u-1' };

describe('the stub promotion client', () => {
  const client = createStubPromotionClient(LINKS);

  it.each(['packageName', 'projectId', 'uuid'])('answers 400 without %s', async (missing) => {
    const headers = Object.fromEntries(Object.entries(HEADERS).filter(([k]) => k !== missing));
    await expect(client.get('https://x.example/gamification_banner', headers)).resolves.toEqual({
      status: 400,
      body: 'Headers are not found',
    });
  });

  it('answers 400 without any headers before looking at the path', async () => {
    await expect(client.get('https://x.example/anything')).resolves.toMatchObject({ status: 400 });
  });

  it('answers the banner promotion, which targets no page', async () => {
    const answer = await client.get('https://x.example/v1/gamification_banner?x=1', HEADERS);
    expect(answer.status).toBe(200);
    expect(JSON.parse(answer.body)).toEqual({
      type: 'banner',
      title: 'Title',
      text: 'Some text',
      buttonText: 'Some button text',
      titleColor: '2773FF',
      textColor: '000000',
      themeColor: 'FFFFFF',
      buttonColor: '00C64F',
      buttonTextColor: 'FFFFFF',
      titleFonts: 'Roboto',
      titleSize: 18,
      textFonts: 'Roboto',
      textSize: 14,
      url: LINKS.url,
      isEnabled: true,
      activityPaths: [],
    });
  });

  it('answers the icon promotion', async () => {
    const answer = await client.get('https://x.example/gamification_icon', HEADERS);
    expect(JSON.parse(answer.body)).toEqual({
      type: 'icon',
      title: 'Title',
      imageUrl: LINKS.imageUrl,
      location: 'left',
      titleColor: '000000',
      iconColor: 'FFFFFF',
      themeColor: '2773FF',
      titleFonts: 'Roboto',
      titleSize: 16,
      isEnabled: true,
      url: LINKS.url,
      activityPaths: ['/audioPlayer'],
    });
  });

  it.each([
    'https://x.example/other',
    'https://gamification_banner.example/',
    '/?p=/gamification_icon',
  ])('answers 404 for %s', async (url) => {
    await expect(client.get(url, HEADERS)).resolves.toEqual({ status: 404, body: 'Not found' });
  });

  it('offers nothing for an app without promotion links', async () => {
    const bare = createStubPromotionClient(undefined);
    for (const path of ['gamification_banner', 'gamification_icon']) {
      await expect(bare.get(`https://x.example/${path}`, HEADERS)).resolves.toEqual({
        status: 404,
        body: 'Not found',
      });
    }
  });
});
