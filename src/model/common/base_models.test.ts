/*
 * Checks the release and file records by pushing JSON text through the whole path: parseJson, the
 * record's fromJson, then toJson and stringifyJson. Comparing the final text rather than an object
 * also catches a changed key order, a rounded id or a lost ".0". Further cases cover the exact
 * message of a failed read and the user stamped on a new record.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { parseJson, stringifyJson } from '../../common/json/json_codec';
import { JsonReadError } from '../../common/json/json_read';
import { UploadedFile } from '../uploaded_file';
import { PublishApp } from '../version/publish_app';
import { setActingUserSource } from './base_model';
import { OssFile } from './oss_file';

// The acting user source is module state, so a user set by one test would otherwise stamp the
// records made in later ones.
afterEach(() => {
  setActingUserSource(() => null);
});

// The release as "mall/platform/publish/getLastPublishApp" answers it, every key in the server's order.
const releaseText =
  '{"createTime":"2024-05-01 09:00:00","updateTime":"2024-05-01 09:00:00","createUserId":3658741236985214785,"createUserName":"发布员",' +
  '"updateUserId":null,"updateUserName":null,"stopUserId":null,"stopUserName":null,"stopTime":null,' +
  '"id":3658741236985214001,"version":"V2.1.0","versionCode":21,"path":"https://dl.volang.example/qarn_flow_2.1.0.apk",' +
  '"description":"1.修复问题\\\\n2.提升速度","descriptionEn":"Fixes","descriptionJa":null,"publishDate":"2024-05-01","size":12.0,' +
  '"md5":"9e107d9d372bb6826bd81d3542a419d6"}';

/**
 * Replacing a piece that is not there returns the text unchanged, so a mistyped edit would quietly
 * test the plain fixture; the throw prevents that. Just the first match is replaced.
 */
const edit = (from: string, to: string) => {
  if (!releaseText.includes(from)) throw new Error(`fixture has no ${from}`);
  return releaseText.replace(from, to);
};

describe('a release answered by the server', () => {
  it.each([
    ['as sent', releaseText, releaseText],
    ['with its size sent as an integer', edit('"size":12.0', '"size":12'), releaseText],
    ['without the optional "descriptionEn"', edit('"descriptionEn":"Fixes",', ''), edit('"Fixes"', 'null')],
    ['without a size', edit('"size":12.0,', ''), edit('12.0', '0.0')],
  ])('round-trips %s, keys in order and 19-digit ids exact', (_what, given, written) => {
    // These ids exceed 2^53, where a JavaScript number starts to round, so they must come out as
    // bigint with every digit kept.
    const release = PublishApp.fromJson(parseJson(given));
    expect([release.id, release.createUserId]).toEqual([3658741236985214001n, 3658741236985214785n]);
    expect(stringifyJson(release.toJson())).toBe(written);
  });

  it.each([
    ['a build number sent as text', edit('"versionCode":21', '"versionCode":"21"'), 'PublishApp.versionCode: expected integer, got string'],
    ['a size sent as text', edit('"size":12.0', '"size":"12M"'), 'PublishApp.size: expected number, got string'],
  ])('cannot be read with %s', (_what, text, message) => {
    expect(() => PublishApp.fromJson(parseJson(text))).toThrow(new JsonReadError(message));
  });

  it('reads {} with its defaults and no build number', () => {
    expect(PublishApp.fromJson({})).toMatchObject({ size: 0, versionCode: 0, version: '', path: '', md5: '', id: null, createUserId: null });
  });

  // Just the create fields take the session's user; updateUserId stays null on a new record.
  it('made on the phone is stamped with the acting user', () => {
    setActingUserSource(() => ({ id: 7n, name: '小王' }));
    expect(new PublishApp()).toMatchObject({ createUserId: 7n, createUserName: '小王', updateUserId: null });
  });
});

describe('file records', () => {
  // A real number keeps a decimal point on the wire, so 1024 goes out as 1024.0 and a missing size
  // as 0.0. The local file field must not appear in the text.
  it.each([
    ['{"size":1024}', 1024, '1024.0'],
    ['{"size":1.5}', 1.5, '1.5'],
    ['{}', 0, '0.0'],
  ])('OssFile %s has size %d, written as %s', (text, size, written) => {
    const file = OssFile.fromJson(parseJson(text));
    expect(file.size).toBe(size);
    expect(stringifyJson(file.toJson())).toBe(`{"id":null,"name":null,"md5":null,"url":null,"size":${written},"sizeTip":null,"source":null,"createTime":null}`);
  });

  // Each run drops one key from a complete record, so the message can name just that key.
  it.each(['id', 'url', 'md5'])('UploadedFile requires "%s"', (key) => {
    const json: Record<string, unknown> = { id: 1, url: 'u', md5: 'm' };
    delete json[key];
    expect(() => UploadedFile.fromJson(json)).toThrow(new JsonReadError(`UploadedFile.${key}: required`));
  });
});
