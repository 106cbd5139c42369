import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../../common/json/json_read';
import { BusinessError } from '../business_error';
import { VaroBaseResponse } from '../varo_response/varo_base_response';
import { VaroListResponse } from '../varo_response/varo_list_response';
import { VaroPageData } from '../varo_response/varo_page_data';
import { AbstractResponse } from './abstract_response';
import { BaseListResponse } from './base_list_response';
import { BaseResponse } from './base_response';
import { LoginData } from './login_data';
import { PageData } from './page_data';

const asText = (v: unknown) => {
  if (typeof v !== 'string') throw new JsonReadError('not text');
  return v;
};
const emptyPage = { pageNum: 1, pageSize: 20, size: 0, total: 0, pages: 0, list: [] };

describe('main-server envelopes', () => {
  it('reads success without data and never calls the decoder for it', () => {
    const response = BaseResponse.fromJson({ code: '0' }, () => {
      throw new Error('called');
    });
    expect([response.code, response.message, response.data, response.isSuccess]).toEqual(['0', null, null, true]);
  });

  it.each([{ code: 0 }, {}, { code: '0', message: 1 }])('cannot read %o', (json) => {
    expect(() => BaseResponse.fromJson(json, asText)).toThrow(JsonReadError);
    expect(() => AbstractResponse.fromJson(json)).toThrow(JsonReadError);
  });

  it('decodes an empty first page', () => {
    const page = BaseResponse.fromJson({ code: '0', data: emptyPage }, PageData.decoder(asText)).data!;
    expect([page.pageNum, page.pages, page.list, page.hasMore]).toEqual([1, 0, [], false]);
  });

  it.each(['pageNum', 'pageSize', 'size', 'total', 'pages', 'list'])('cannot read a page without "%s"', (key) => {
    const json: Record<string, unknown> = { ...emptyPage };
    delete json[key];
    expect(() => PageData.fromJson(json, asText)).toThrow(JsonReadError);
  });

  it('fails a whole list for one bad element, and reads a missing list as none', () => {
    expect(() => BaseListResponse.fromJson({ code: '0', data: ['a', 1] }, asText)).toThrow(JsonReadError);
    expect(() => BaseListResponse.fromJson({ code: '0', data: {} }, asText)).toThrow(JsonReadError);
    expect(BaseListResponse.fromJson({ code: '0' }, asText).data).toBeNull();
  });

  it('writes the code and message alone', () => {
    expect(new AbstractResponse('14014', 'x').toJson()).toEqual({ code: '14014', message: 'x' });
  });

  it.each([
    [null, 'BusinessError'],
    ['库存不足', '库存不足'],
  ])('BusinessError(%s) prints %s', (message, text) => {
    expect(String(new BusinessError(message))).toBe(text);
  });
});

describe('LoginData', () => {
  it('reads a session without "loginUserVo" with a default user', () => {
    const session = LoginData.fromJson({ token: 't', refreshToken: 'r' });
    expect(session.loginUserVo.user).toMatchObject({ id: 0n, name: '' });
  });

  it.each([{ refreshToken: 'r' }, { token: 't' }, { token: 1, refreshToken: 'r' }])('cannot read %o', (json) => {
    expect(() => LoginData.fromJson(json)).toThrow(JsonReadError);
  });

  it('writes loginUserVo, token and refreshToken in that order', () => {
    expect(Object.keys(LoginData.fromJson({ refreshToken: 'r', token: 't' }).toJson())).toEqual(['loginUserVo', 'token', 'refreshToken']);
  });
});

describe('customer-service envelopes', () => {
  it('reads a failed page with its defaults', () => {
    const page = VaroPageData.fromJson({ error: 500, timeStamp: 1, data: null }, asText);
    expect([page.error, page.page, page.maxPage, page.data, page.isSuccess]).toEqual([500, 0, 0, [], false]);
  });

  it.each([
    ['without "timeStamp"', { error: 200 }],
    ['without "error"', { timeStamp: 1 }],
    ['with a text "error"', { error: '200', timeStamp: 1 }],
  ])('cannot read an answer %s', (_name, json) => {
    expect(() => VaroBaseResponse.fromJson(json, asText)).toThrow(JsonReadError);
    expect(() => VaroListResponse.fromJson(json, asText)).toThrow(JsonReadError);
    expect(() => VaroPageData.fromJson(json, asText)).toThrow(JsonReadError);
  });

  it('has a page failure of error -1, page 0, maxPage 0 and no items', () => {
    const page = VaroPageData.failure<string>();
    expect([page.error, page.page, page.maxPage, page.data]).toEqual([-1, 0, 0, []]);
  });
});
