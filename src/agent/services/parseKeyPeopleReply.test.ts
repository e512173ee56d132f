/*
 * Checks how agent replies, from well-formed arrays to plain prose, turn into a list of names, and
 * that only text which fails to parse as JSON is logged.
 */
import { mobileLogger } from '@/core/logger/mobileLogger';

import { parseKeyPeopleReply } from './parseKeyPeopleReply';

describe('parseKeyPeopleReply', () => {
  // Five names become three and the marker, whereas an early marker ends the list where it stands,
  // dropping 王工 after it.
  it.each([
    ['five names', '["张总","李经理","王工","赵总","钱总"]', ['张总', '李经理', '王工', '...']],
    ['prose around the array', '好的：["张总", " 李经理 "]。', ['张总', '李经理']],
    ['repeats and blanks', '["张总","","张总","王工"]', ['张总', '王工']],
    ['an early "..."', '["张总","...","王工"]', ['张总', '...']],
    ['a JSON value that is no array', '{"name":"张总"}', []],
    ['an empty array', '[]', []],
  ])('reads %s', (_case, reply, names) => {
    expect(parseKeyPeopleReply(reply)).toEqual(names);
  });

  it('answers no people for a reply that is no JSON, with a warning', () => {
    const warn = jest.spyOn(mobileLogger, 'warn').mockImplementation(() => undefined);
    expect(parseKeyPeopleReply('没有找到')).toEqual([]);
    expect(warn).toHaveBeenCalledWith('mobile.people.response_json_invalid', expect.any(SyntaxError));
    // Restored by hand, as this suite has no `afterEach` to do it.
    warn.mockRestore();
  });
});
