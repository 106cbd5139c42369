/*
 * Checks how the envelopes read JSON, refuse bad JSON and write themselves back. Small objects
 * with a strict text decoder cover required keys and defaults, and whole JSON texts go through the
 * codec and back to prove key order and exact ids. One group sends undecodable records through
 * `Api` to show what a caller gets. The main-server and customer-service envelopes are tested
 * apart, as their keys and success codes differ.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, stringifyJson } from '../../common/json/json_codec';
import { JsonReadError } from '../../common/json/json_read';
import { Company } from '../../model/company/company';
import { ProduceLine } from '../../model/produce/produce_line';
import { TeamDto } from '../../model/team';
import { Role } from '../../model/user/role';
import { User } from '../../model/user/user';
import { PublishApp } from '../../model/version/publish_app';
import { Api } from '../api';
import { fakeMainServer } from '../api_test_support';
import { BusinessError } from '../business_error';
import { VaroBaseResponse } from '../varo_response/varo_base_response';
import { VaroListResponse } from '../varo_response/varo_list_response';
import { VaroPageData } from '../varo_response/varo_page_data';
import { AbstractResponse } from './abstract_response';
import { BaseListResponse } from './base_list_response';
import { BaseResponse } from './base_response';
import { LoginData } from './login_data';
import { PageData } from './page_data';

/**
 * A strict decoder: a value that is not a string throws the same error class as a missing key, so
 * the tests below can expect `JsonReadError` for both.
 */
const asText = (v: unknown) => {
  if (typeof v !== 'string') throw new JsonReadError('not text');
  return v;
};
/**
 * A valid page without items. It has every required key, so a test can take one away and know that
 * this key caused the failure.
 */
const emptyPage = { pageNum: 1, pageSize: 20, size: 0, total: 0, pages: 0, list: [] };

describe('main-server envelopes', () => {
  it('reads success without data and never calls the decoder for it', () => {
    // The decoder throws when called, so the test passes only if absent data skips it and becomes
    // null.
    const response = BaseResponse.fromJson({ code: '0' }, () => {
      throw new Error('called');
    });
    expect([response.code, response.message, response.data, response.isSuccess]).toEqual(['0', null, null, true]);
  });

  // A numeric code, no code, and a numeric message. None has data, so the failure comes from the
  // envelope's own keys and not from `asText`.
  it.each([{ code: 0 }, {}, { code: '0', message: 1 }])('cannot read %o', (json) => {
    expect(() => BaseResponse.fromJson(json, asText)).toThrow(JsonReadError);
    expect(() => AbstractResponse.fromJson(json)).toThrow(JsonReadError);
  });

  it('decodes an empty first page', () => {
    // With pageNum 1 and pages 0, `hasMore` compares 1 < 0 and is false, so an empty result does
    // not make a loader ask for page 2.
    const page = BaseResponse.fromJson({ code: '0', data: emptyPage }, PageData.decoder(asText)).data!;
    expect([page.pageNum, page.pages, page.list, page.hasMore]).toEqual([1, 0, [], false]);
  });

  it.each(['pageNum', 'pageSize', 'size', 'total', 'pages', 'list'])('cannot read a page without "%s"', (key) => {
    // A copy is needed because `emptyPage` is shared: deleting from it directly would leave the
    // later cases short of more than one key.
    const json: Record<string, unknown> = { ...emptyPage };
    delete json[key];
    expect(() => PageData.fromJson(json, asText)).toThrow(JsonReadError);
  });

  it('fails a whole list for one bad element, and reads a missing list as none', () => {
    // 'a' decodes and 1 does not, yet no partial list comes back. An object in place of the list
    // also throws; only missing data gives null.
    expect(() => BaseListResponse.fromJson({ code: '0', data: ['a', 1] }, asText)).toThrow(JsonReadError);
    expect(() => BaseListResponse.fromJson({ code: '0', data: {} }, asText)).toThrow(JsonReadError);
    expect(BaseListResponse.fromJson({ code: '0' }, asText).data).toBeNull();
  });

  it('writes the code and message alone', () => {
    // `toEqual` would fail on an extra `data: null`, so this envelope must leave the key out,
    // unlike `BaseResponse`, which writes it as null.
    expect(new AbstractResponse({ code: '14014', message: 'x' }).toJson()).toEqual({ code: '14014', message: 'x' });
  });

  it.each([
    [null, 'BusinessError'],
    ['库存不足', '库存不足'],
  ])('BusinessError(%s) prints %s', (message, text) => {
    // A null message must print the plain name, not the text "null".
    expect(String(new BusinessError(message))).toBe(text);
  });
});

/**
 * The ids have 19 digits, beyond the 2^53 up to which a JavaScript number holds each integer
 * exactly, so a plain `JSON.parse` would round them. Empty fields are spelled out as null because
 * the text written back is compared character by character.
 */
const session =
  '{"loginUserVo":{"userId":3658741236985214785,"user":{"createTime":null,"updateTime":null,"createUserId":null,"createUserName":null,"updateUserId":null,' +
  '"updateUserName":null,"stopUserId":null,"stopUserName":null,"stopTime":null,"id":3658741236985214785,"name":"小王","phone":"13800000007","avatarUrl":null,' +
  '"registerId":null,"stopFlag":false,"unionUserId":0,"roleList":[]},"team":null,"company":null,' +
  '"unionUserVo":{"id":0,"unionUser":{"id":0,"phone":"","wxUnionId":"","appleId":""},"unionUserChildList":[],"unionTeamVoList":[]},"roleList":[]},' +
  '"token":"eyJhbGciOiJIUzI1NiJ9.t","refreshToken":"eyJhbGciOiJIUzI1NiJ9.r"}';
const team = '{"id":3658741236985214001,"name":"一号供应链","nickName":"一号","type":"TEAM_SUPPLIER","appType":"APP_TAN_DU","captain":0,"phone":"","image":null}';

describe('main-server answers', () => {
  // Each reader ties an envelope to a record decoder, so a table row only has to name the reader
  // and its two texts.
  const login = (json: unknown) => BaseResponse.fromJson(json, LoginData.fromJson);
  const teamPage = (json: unknown) => BaseResponse.fromJson(json, PageData.decoder(TeamDto.fromJson));
  const teamList = (json: unknown) => BaseListResponse.fromJson(json, TeamDto.fromJson);
  // The numbers agree with each other: 21 items at 20 a page make 2 pages. `size` 1 matches the
  // single team in the list.
  const page = `{"pageNum":1,"pageSize":20,"size":1,"total":21,"pages":2,"list":[${team}]}`;

  // Each row holds the text given and the text expected back. They differ only where a key was
  // absent: a missing message or missing data is written as null.
  it.each([
    ['a login', login, `{"code":"0","message":"成功","data":${session}}`, `{"code":"0","message":"成功","data":${session}}`],
    ['a login without a message', login, `{"code":"0","data":${session}}`, `{"code":"0","message":null,"data":${session}}`],
    ['a refusal without data', login, '{"code":"14013","message":"登录已失效"}', '{"code":"14013","message":"登录已失效","data":null}'],
    ['a page of teams', teamPage, `{"code":"0","message":"成功","data":${page}}`, `{"code":"0","message":"成功","data":${page}}`],
    ['a list of teams', teamList, `{"code":"0","message":"成功","data":[${team},${team}]}`, `{"code":"0","message":"成功","data":[${team},${team}]}`],
    ['a missing list', teamList, '{"code":"0","message":"成功"}', '{"code":"0","message":"成功","data":null}'],
  ])('round-trip %s, keys in order and 19-digit ids exact', (_what, read, given, written) => {
    // Comparing text makes key order and each digit count; `toEqual` on objects would ignore the
    // order of keys.
    expect(stringifyJson(read(parseJson(given)).toJson())).toBe(written);
  });

  // A record that does not read fails the whole answer; the caller sees the failed transfer.
  it.each([
    ['a user whose id is text', User.fromJson, '{"id":"3658741236985214785","name":"小王"}'],
    ['a role without its company', Role.fromJson, '{"id":11,"name":"财务","stopFlag":false}'],
    ['a team of an unknown kind', TeamDto.fromJson, '{"id":1,"type":"TEAM_MOON"}'],
    ['a company whose ratio is text', Company.fromJson, '{"id":1,"depositRatio":"100"}'],
    ['a bundle whose quantity is text', ProduceLine.fromJson, '{"id":1,"qty":"25"}'],
    ['a release whose build number is text', PublishApp.fromJson, '{"id":1,"versionCode":"21"}'],
  ])('reaches the caller as code "-1" and "error" for %s', async (_what, decoder, data) => {
    // The server itself answers with code "0" and a message, so the "-1" expected below can come
    // only from the record that does not decode. The success message must not survive either.
    fakeMainServer(() => ({ text: `{"code":"0","message":"成功","data":${data}}` }));
    // The cast brings decoders of different record types under one signature. The path does not
    // matter, since the fake gives the same text for any request.
    const answer = await Api.getInstance().request('GET', 'admin/any/get', decoder as (json: unknown) => unknown);
    expect([answer.code, answer.message, answer.data]).toEqual(['-1', 'error', null]);
  });
});

describe('LoginData', () => {
  it('reads a session without "loginUserVo" with a default user', () => {
    // Only the two tokens are required. A missing `loginUserVo` becomes a new default record,
    // whose user has the bigint id 0n and an empty name.
    const session = LoginData.fromJson({ token: 't', refreshToken: 'r' });
    expect(session.loginUserVo.user).toMatchObject({ id: 0n, name: '' });
  });

  // One token missing, then the other, then a token of the wrong type: a session is never read
  // with half of its pair.
  it.each([{ refreshToken: 'r' }, { token: 't' }, { token: 1, refreshToken: 'r' }])('cannot read %o', (json) => {
    expect(() => LoginData.fromJson(json)).toThrow(JsonReadError);
  });

  it('writes loginUserVo, token and refreshToken in that order', () => {
    // The input names `refreshToken` first, so the expected order can come only from the field
    // table and not from the order of arrival.
    expect(Object.keys(LoginData.fromJson({ refreshToken: 'r', token: 't' }).toJson())).toEqual(['loginUserVo', 'token', 'refreshToken']);
  });
});

describe('customer-service envelopes', () => {
  // The decoders hand the data on as parsed, so these rows test the envelope keys and the codec,
  // not a model. The page row also carries a 19-digit id inside undecoded data.
  it.each([
    ['one object', '{"error":200,"timeStamp":1714550400000,"message":"success","data":{"name":"小美"}}', (json: unknown) => VaroBaseResponse.fromJson(json, (v) => v)],
    ['a list', '{"error":200,"timeStamp":1714550400000,"message":null,"data":[{"name":"小美"}]}', (json: unknown) => VaroListResponse.fromJson(json, (v) => v)],
    [
      'a page',
      '{"error":200,"timeStamp":1714550400000,"message":"success","page":1,"size":20,"maxPage":3,"total":41,"totalItem":41,"data":[{"shopId":3658741236985214785}]}',
      (json: unknown) => VaroPageData.fromJson(json, (v) => v),
    ],
  ])('round-trip %s with its keys in order', (_what, text, read) => {
    expect(stringifyJson(read(parseJson(text)).toJson())).toBe(text);
  });

  it('reads a failed page with its defaults', () => {
    // Null data becomes an empty list here, while the main server's list envelope keeps null. The
    // absent page and maxPage become 0, and error 500 is not 200, so `isSuccess` is false.
    const page = VaroPageData.fromJson({ error: 500, timeStamp: 1, data: null }, asText);
    expect([page.error, page.page, page.maxPage, page.data, page.isSuccess]).toEqual([500, 0, 0, [], false]);
  });

  it.each([
    ['without "timeStamp"', { error: 200 }],
    ['without "error"', { timeStamp: 1 }],
    ['with a text "error"', { error: '200', timeStamp: 1 }],
  ])('cannot read an answer %s', (_name, json) => {
    // All three envelopes share the rule that error and timeStamp must be present as integers. The
    // rows have no data, so `asText` plays no part in the failure.
    expect(() => VaroBaseResponse.fromJson(json, asText)).toThrow(JsonReadError);
    expect(() => VaroListResponse.fromJson(json, asText)).toThrow(JsonReadError);
    expect(() => VaroPageData.fromJson(json, asText)).toThrow(JsonReadError);
  });

  it('has a page failure of error -1, page 0, maxPage 0 and no items', () => {
    // The items are an empty list rather than null, so a caller can loop over a failed page
    // without a check.
    const page = VaroPageData.failure<string>();
    expect([page.error, page.page, page.maxPage, page.data]).toEqual([-1, 0, 0, []]);
  });
});
