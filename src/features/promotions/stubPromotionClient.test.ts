import { createStubPromotionClient } from './stubPromotionClient';

const HEADERS = { packageName: 'com.example', projectId: '1714744', uuid: 'u-1' };

describe('the stub promotion client', () => {
  const client = createStubPromotionClient();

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
      url: expect.stringMatching(/^https:\/\//),
      isEnabled: true,
      activityPaths: [],
    });
  });

  it('answers the icon promotion', async () => {
    const answer = await client.get('https://x.example/gamification_icon', HEADERS);
    expect(JSON.parse(answer.body)).toEqual({
      type: 'icon',
      title: 'Title',
      imageUrl: expect.stringMatching(/^https:\/\//),
      location: 'left',
      titleColor: '000000',
      iconColor: 'FFFFFF',
      themeColor: '2773FF',
      titleFonts: 'Roboto',
      titleSize: 16,
      isEnabled: true,
      url: expect.stringMatching(/^https:\/\//),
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
});
