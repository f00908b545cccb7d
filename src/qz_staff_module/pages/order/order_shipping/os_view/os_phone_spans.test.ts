/*
 * Pins down how a history text is split into plain and tappable spans, and what telAddress keeps
 * of a number. Both parts are tables of inputs with their exact results.
 */
import { describe, expect, it } from 'vitest';
import { buildPhoneSpans, telAddress } from './os_phone_spans';

const plain = (text: string) => ({ text, isPhone: false });
const phone = (text: string) => ({ text, isPhone: true });

describe('phone spans', () => {
  // A number at either end of the text leaves an empty plain span beside it, since n numbers give
  // n + 1 pieces: "13800000000" becomes "", the number, "".
  it.each([
    ['eight digits between words', '请致电12345678咨询', [plain('请致电'), phone('12345678'), plain('咨询')]],
    ['a spaced and a dashed area code around a word', '010 1234567或者021-7654321', [plain(''), phone('010 1234567'), plain('或者'), phone('021-7654321'), plain('')]],
    ['seven digits are no number', '1234567', [plain('1234567')]],
    ['only a number', '13800000000', [plain(''), phone('13800000000'), plain('')]],
    ['a 4-digit area code and 8 digits', '电话0571-88000000。', [plain('电话'), phone('0571-88000000'), plain('。')]],
    ['3-3-4 digits', '客服 400-820-0000', [plain('客服 '), phone('400-820-0000'), plain('')]],
    ['3-3-4 digits with an extension written with "#"', '客服400-820-0000#123转', [plain('客服'), phone('400-820-0000#123'), plain('转')]],
    ['an eight-digit date counts as a number', '批次 20261226', [plain('批次 '), phone('20261226'), plain('')]],
    ['no text', undefined, [plain('')]],
    ['a text without digits', '订单已提交', [plain('订单已提交')]],
  ])('%s', (_name, text, spans) => {
    expect(buildPhoneSpans(text)).toEqual(spans);
  });

  it('keeps markup as plain text', () => {
    expect(buildPhoneSpans('<b>13800000000</b>')).toEqual([plain('<b>'), phone('13800000000'), plain('</b>')]);
  });
});

describe('tel address', () => {
  // Reading stops at the first character that is not a digit, "+", "-" or space, so
  // "138;0000//evil?x=1" leaves 138. "400-820-0000 #123" also loses its trailing space, and "+- "
  // gives undefined because it holds no digit.
  it.each([
    ['13800000000', 'tel:13800000000'],
    ['021-64000000', 'tel:021-64000000'],
    ['0571 88000000', 'tel:0571 88000000'],
    ['+86 138 0000 0000', 'tel:+86 138 0000 0000'],
    ['400-820-0000#123', 'tel:400-820-0000'],
    ['400-820-0000,9', 'tel:400-820-0000'],
    ['400-820-0000 #123', 'tel:400-820-0000'],
    ['138;0000//evil?x=1', 'tel:138'],
    ['#123', undefined],
    ['abc', undefined],
    ['+- ', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%s dials %s', (number, address) => {
    expect(telAddress(number)).toBe(address);
  });
});
