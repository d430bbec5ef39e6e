import { describe, expect, it } from 'vitest';
import { HexColor, HexFormatError } from './hex_color';

describe('HexColor.argb', () => {
  it.each([
    ['', 0xffffffff],
    ['#ffffff', 0xffffffff],
    ['ffffff', 0xffffffff],
    ['#000000', 0xff000000],
    ['#25AAE1', 0xff25aae1],
    ['#8C161616', 0x8c161616],
    ['8C161616', 0x8c161616],
    // 4 or 5 characters get no alpha: fully transparent
    ['#abc', 0x00000abc],
    ['01010', 0x00001010],
    // seven digits without "#" get "ff" in front; only the last eight digits count
    ['1234567', 0xf1234567],
    // only the first "#" is removed, wherever it stands
    ['12#3456', 0xff123456],
  ])('reads %j as %s', (text, value) => {
    expect(HexColor.argb(text)).toBe(value >>> 0);
  });

  it.each(['#', 'white', '#12#456', '#gg0000', ' #ffffff'])('refuses %j', (text) => {
    expect(() => HexColor.argb(text)).toThrow(HexFormatError);
  });
});

describe('HexColor.fromHex', () => {
  it.each([
    ['#25AAE1', '#000000', 'rgb(37 170 225 / 1)'],
    ['#8C161616', '', 'rgb(22 22 22 / 0.549)'],
    [null, '#000000', 'rgb(0 0 0 / 1)'],
    [undefined, '', 'rgb(255 255 255 / 1)'],
    ['not a colour', '#101010', 'rgb(16 16 16 / 1)'],
    ['#', '#ff0000', 'rgb(255 0 0 / 1)'],
    // a broken fallback still draws (white)
    ['nope', 'also nope', 'rgb(255 255 255 / 1)'],
  ])('gives %j (fallback %j) as %s', (text, fallback, css) => {
    expect(HexColor.fromHex(text, fallback)).toBe(css);
  });
});
