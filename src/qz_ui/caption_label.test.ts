import { describe, expect, it } from 'vitest';
import { captionLabel } from './caption_label';

describe('captionLabel', () => {
  it.each([
    ['发 票 抬 头:', '发票抬头'],
    ['收 货 人 :', '收货人'],
    ['收票人手机:', '收票人手机'],
    ['详细地址：', '详细地址'],
    ['开\u3000户\u3000行', '开户行'],
    ['注册地址', '注册地址'],
    ['', ''],
  ])('%j names its field %j', (caption, name) => {
    expect(captionLabel(caption)).toBe(name);
  });

  it('keeps a colon inside the caption', () => {
    expect(captionLabel('时间:上午:')).toBe('时间:上午');
  });
});
