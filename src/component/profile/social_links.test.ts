/*
 * Covers opening another member's links and the table that ties editors to link keys. Opening goes
 * through a launcher set for the whole module, so those tests install a fake first and read what
 * it recorded; nothing is rendered.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { appStore } from '../../core/providers/store';
import { closeAllDialogs, dialogsAtom } from '../../core/widgets/dialog_host';
import { browserLinkLauncher, fakeLinkLauncher, setLinkLauncher } from '../../platform/links';
import { Profile } from '../../features/account/models/profile';
import { openedLink, openSocialLink, SOCIAL_LINK_DIALOGS } from './social_media';

// Launcher and dialogs outlive a test; without closing them, the count of one dialog expected
// below would grow from row to row.
afterEach(() => {
  setLinkLauncher(browserLinkLauncher);
  closeAllDialogs();
});

describe('another member’s social links', () => {
  // Columns are the link, whether an app is tried, and the expected record, where "app:" marks a
  // link an app took.
  it.each([
    [
      'an app that takes it',
      'https://facebook.com/ellis',
      true,
      ['app:https://facebook.com/ellis'],
    ],
    ['no app: the web', 'https://instagram.com/ellis', true, ['https://instagram.com/ellis']],
    ['an icon without an app', 'https://facebook.com/ellis', false, ['https://facebook.com/ellis']],
    ['a bare host as https', 'twitter.com/ellis', false, ['https://twitter.com/ellis']],
  ])('%s', async (_label, link, app, opened) => {
    // Here an app takes Facebook addresses alone: Instagram with app true falls back to the web,
    // and Facebook with app false skips the app that would take it.
    const fake = fakeLinkLauncher(
      () => false,
      (url) => url.startsWith('https://facebook.com'),
    );
    setLinkLauncher(fake.launcher);
    await openSocialLink(link, app);
    expect(fake.opened).toEqual(opened);
  });

  // The address check comes before the app attempt, so app true makes no difference here.
  it.each(['', 'javascript:alert(1)', 'mailto:a@b.co', 'tel:5125550100', 'data:text/html,x'])(
    'opens nothing for %j and says there is no address',
    async (link) => {
      const fake = fakeLinkLauncher();
      setLinkLauncher(fake.launcher);
      await openSocialLink(link, true);
      expect(fake.opened).toEqual([]);
      expect(appStore.get(dialogsAtom)).toHaveLength(1);
    },
  );

  // This false is what sends openSocialLink on to the web.
  it('a browser has no installed app to hand a link to', async () => {
    await expect(browserLinkLauncher.openInApp('https://facebook.com/x')).resolves.toBe(false);
  });
});

describe('the eight link editors', () => {
  // Each value names its own key, as in youtubeLink giving "at-youtubeLink", so a mixed-up key
  // shows in the result.
  const links = Object.fromEntries(Object.values(SOCIAL_LINK_DIALOGS).map((k) => [k, `at-${k}`]));
  const member: Profile = {
    ...Profile.empty(),
    website: 'https://own.example',
    socialLinks: links as Profile['socialLinks'],
  };

  it.each([
    ['OwnSocialMediaUpdateDialogFB', 'facebookLink'],
    ['OwnSocialMediaUpdateDialogInsterGram', 'instagramLink'],
    ['OwnSocialMediaUpdateDialoglinkedIn', 'likedinLink'],
    ['OwnSocialMediaUpdateDialogYt', 'youtubeLink'],
    ['OwnSocialMediaUpdateDialogTicktok', 'tiktokLink'],
    ['OwnSocialMediaUpdateDialogTwitter', 'twitterLink'],
    ['OwnSocialMediaUpdateDialogPodcast', 'podcastLink'],
    ['OwnSocialMediaUpdateDialogWeb', 'websiteLink'],
  ] as const)('%s edits %s', (dialog, key) => {
    expect(SOCIAL_LINK_DIALOGS[dialog]).toBe(key);
  });

  it('another member’s icons open their links; the web icon the member’s website', () => {
    expect(openedLink(member, 'OwnSocialMediaUpdateDialogYt')).toBe('at-youtubeLink');
    expect(openedLink(member, 'OwnSocialMediaUpdateDialogWeb')).toBe('https://own.example');
    // A null website gives an empty string and does not fall back to the stored "at-websiteLink".
    expect(openedLink({ ...member, website: null }, 'OwnSocialMediaUpdateDialogWeb')).toBe('');
  });
});
