/*
 * Checks how a shipping address is read, written and turned into text, and how a team's default is
 * picked from a list. Most cases start from one shared set of place fields and override only what
 * they test. The acting user comes from a source set for the whole module, so it is reset after
 * each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setActingUserSource } from '../common/base_model';
import { PostAddress } from './post_address';

// Without this reset, user 7 from the first test would stay the acting user for later ones.
afterEach(() => setActingUserSource(() => null));

const audit = ['createTime', 'updateTime', 'createUserId', 'createUserName', 'updateUserId', 'updateUserName', 'stopUserId', 'stopUserName', 'stopTime'];
const place = { province: '浙江省', city: '杭州市', district: '余杭区', detail: '一号路1号', postReceiver: '小美', postTel: '13800000002' };

describe('a shipping address', () => {
  it('writes its 21 keys in order and reads the server’s audit keys over the acting user', () => {
    setActingUserSource(() => ({ id: 7n, name: '小王' }));
    // An address built in code takes the acting user as its creator.
    expect(new PostAddress({ ...place, userId: 7n }).toJson()).toMatchObject({ createUserId: 7n, createUserName: '小王' });
    // User 7 is still acting here, yet the address read from JSON without audit keys keeps a null
    // creator.
    const read = PostAddress.fromJson({ ...place, id: 9 });
    // Nine audit keys and twelve of its own make the 21, in the order the fields are declared.
    expect(Object.keys(read.toJson())).toEqual([...audit, 'id', 'userId', 'province', 'city', 'district', 'town', 'detail', 'postReceiver', 'postTel', 'defaultFlag', 'stopFlag', 'teamId']);
    // A missing userId falls back to 0, while a missing defaultFlag stays null and does not become
    // false.
    expect([read.createUserId, read.userId, read.defaultFlag]).toEqual([null, 0n, null]);
  });

  it.each([
    ['without a town', {}, '浙江省杭州市余杭区一号路1号'],
    ['with an empty town', { town: '' }, '浙江省杭州市余杭区一号路1号'],
    ['with a town', { town: '仓前街道' }, '浙江省杭州市余杭区仓前街道一号路1号'],
  ])('runs the address together %s', (_case, extra, text) => {
    const address = PostAddress.fromJson({ ...place, ...extra });
    expect(address.totalInfo).toBe(text);
    // A missing town turns into an empty string in the order address, and both ids stay null for
    // the caller to set.
    expect(address.toOrderAddress()).toMatchObject({ ...place, town: 'town' in extra ? extra.town : '', id: null, orderId: null });
  });

  // An empty text counts as not given, so one blank part makes the whole region null and never
  // leaves a gap between slashes.
  it.each([
    ['all three', place, '浙江省/杭州市/余杭区'],
    ['no district', { ...place, district: '' }, null],
    ['no texts at all', {}, null],
  ])('gives the region for %s', (_case, json, pcd) => {
    expect(PostAddress.fromJson(json).pcd).toBe(pcd);
  });
});

describe('a team’s default address', () => {
  // Ids count from 1 by position, so an expected id of 2 means the second address.
  const listed = (flags: (boolean | null)[]) => flags.map((defaultFlag, i) => PostAddress.fromJson({ ...place, id: i + 1, defaultFlag }));

  it.each<[string, (boolean | null)[], number | null]>([
    ['the first marked one', [false, true, true], 2],
    ['the first when none is marked', [null, false], 1],
    ['none in an empty list', [], null],
  ])('is %s', (_case, flags, id) => {
    expect(PostAddress.defaultOf(listed(flags))?.id ?? null).toBe(id === null ? null : BigInt(id));
  });
});
