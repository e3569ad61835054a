import { buildChatPageUrl } from './chatPageUrl';

const visitor = {
  licence: '1234567',
  group: '64',
  visitorName: 'Ana & Bia',
  visitorEmail: 'ana@quorvanta.test',
  customParams: { org: 'Quorvanta', position: 'Developer' },
};

describe('buildChatPageUrl', () => {
  it('puts licence, group, visitor and parameters in the query, each encoded', () => {
    expect(buildChatPageUrl('https://chat.test/page?old=1#x', visitor)).toBe(
      'https://chat.test/page?license=1234567&group=64&name=Ana%20%26%20Bia' +
        '&email=ana%40quorvanta.test&params=org%3DQuorvanta%3Bposition%3DDeveloper',
    );
  });

  it.each(['http://chat.test/page', 'javascript:alert(1)', '', 'chat.test/page'])(
    'gives nothing for the page %j',
    (base) => {
      expect(buildChatPageUrl(base, visitor)).toBeNull();
    },
  );
});
