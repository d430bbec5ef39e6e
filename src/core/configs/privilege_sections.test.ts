import { describe, expect, it } from 'vitest';
import { getVisibility, PrivilegeSections } from './privilege_sections';

describe('privilege sections', () => {
  it('has 52 sections with their key texts', () => {
    expect(Object.keys(PrivilegeSections)).toHaveLength(52);
    expect(PrivilegeSections.MONTHLY_TRAININGS.key).toBe('weekly_trainings');
    expect(PrivilegeSections.UPCOMING_ZEPHRINS.key).toBe('upcoming_events');
    expect(PrivilegeSections.MARKETPLACE.key).toBe('community');
    expect(String(PrivilegeSections.GENERAL_SUPPORT)).toBe('PrivilegeSections.GENERAL_SUPPORT');
  });

  const e = (section: string, member: boolean | null) => ({
    section,
    availabilityForMember: member,
  });
  it.each([
    ['the first matching entry decides', [e('bio', true), e('bio', false)], true],
    ['a later entry does not', [e('bio', false), e('bio', true)], false],
    ['absent availability hides', [e('bio', null)], false],
    ['no entry hides', [e('about', true)], false],
  ])('%s', (_, entries, visible) => {
    expect(getVisibility(PrivilegeSections.BIO, entries)).toBe(visible);
  });
});
