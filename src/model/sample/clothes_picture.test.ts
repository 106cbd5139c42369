/*
 * Checks that a sample picture reads and writes its six wire keys exactly, that missing keys
 * become null, and that the locally picked file stays out of the JSON. The file is set by the
 * constructor outside the field table, so toJson does not pick it up.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, stringifyJson } from '../../common/json/json_codec';
import { JsonReadError } from '../../common/json/json_read';
import { ClothesPicture } from './clothes_picture';

describe('ClothesPicture', () => {
  it('reads and writes the six keys in order, big ids exactly', () => {
    const text =
      '{"createTime":"2024-01-02 03:04:05","updateTime":null,"id":3658741236985214785,"sampleId":7,"pictureCode":12,"pictureUrl":"https://p/x.jpg"}';
    const picture = ClothesPicture.fromJson(parseJson(text));
    expect(picture.id).toBe(3658741236985214785n);
    expect(picture.file).toBeNull();
    expect(stringifyJson(picture.toJson())).toBe(text);
  });

  it('reads an empty object as all null', () => {
    expect(ClothesPicture.fromJson({}).toJson()).toEqual({
      createTime: null,
      updateTime: null,
      id: null,
      sampleId: null,
      pictureCode: null,
      pictureUrl: null,
    });
  });

  // The picture holds nothing but a file, so each written value must be null; a file leaking under
  // another key would fail the second check.
  it('never writes its local file', () => {
    const picture = new ClothesPicture({ file: new File(['x'], 'a.jpg') });
    expect(Object.keys(picture.toJson())).not.toContain('file');
    expect(Object.values(picture.toJson()).every((v) => v === null)).toBe(true);
  });

  it('fails on a wrong type', () => {
    expect(() => ClothesPicture.fromJson({ pictureUrl: 5 })).toThrow(JsonReadError);
  });
});
