// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { parseJson, stringifyJson } from '../../common/json/json_codec';
import { JsonReadError } from '../../common/json/json_read';
import { Message } from './message';

// One entry of "admin/message/getList" as the server writes it.
const sent =
  '{"id":3658741236985214785,"message":"您的订单已发货","readFlag":false,"userId":3658741236985214001,"companyId":302,' +
  '"createTime":"2024-03-01 10:00:00","updateTime":"2024-03-02 11:30:00"}';

describe('Message', () => {
  // Each row holds a label, the text read and the text expected back. A missing key returns as
  // null in its usual place rather than being dropped.
  it.each([
    ['as sent', sent, sent],
    ['without the optional "createTime"', sent.replace('"createTime":"2024-03-01 10:00:00",', ''), sent.replace('"2024-03-01 10:00:00"', 'null')],
    ['with every key missing', '{}', '{"id":null,"message":null,"readFlag":null,"userId":null,"companyId":null,"createTime":null,"updateTime":null}'],
  ])('round-trips %s, keys in order and 19-digit ids exact', (_what, given, written) => {
    // Comparing texts instead of objects makes key order and each digit count. The 19-digit ids
    // exceed the integers a number can hold exactly, so plain JSON.parse would round them.
    expect(stringifyJson(Message.fromJson(parseJson(given)).toJson())).toBe(written);
  });

  // Reading does not convert between types: 0 is not taken for false, nor a text of digits for an
  // id.
  it.each([
    ['an id sent as text', sent.replace('"id":3658741236985214785', '"id":"3658741236985214785"'), 'Message.id: expected integer, got string'],
    ['a read flag sent as a number', sent.replace('"readFlag":false', '"readFlag":0'), 'Message.readFlag: expected bool, got number'],
  ])('cannot be read with %s', (_what, text, message) => {
    expect(() => Message.fromJson(parseJson(text))).toThrow(new JsonReadError(message));
  });
});
