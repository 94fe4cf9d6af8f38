/*
 * Pins how a promotion is claimed and how brand data is prepared for display. For one promotion
 * the cases cover the mini program to launch, the heading, the QR code and the line of text
 * offered. Most tables turn on which field wins and what is left when it is empty, missing or
 * null.
 */
import { describe, expect, it } from 'vitest'
import { brandSlides, claimHeading, claimLine, claimQrCode, miniProgramOf, tabNameOf } from './coupon'

const QR = 'https://cdn.example/qr.png'

describe('claiming a promotion', () => {
  // An empty page_path rules the launch out, whereas a missing or null one still launches with an
  // empty path. The original_id, a we_app_info record and an installed WeChat are required as
  // well.
  it.each([
    [{ original_id: 'gh_1', we_app_info: { page_path: 'pages/a' } }, true, { appId: 'gh_1', path: 'pages/a' }],
    [{ original_id: 'gh_1', we_app_info: { page_path: 'pages/a' } }, false, null],
    [{ original_id: 'gh_1', we_app_info: { page_path: '' } }, true, null],
    [{ original_id: '', we_app_info: { page_path: 'pages/a' } }, true, null],
    [{ original_id: 'gh_1' }, true, null],
    [{ original_id: 'gh_1', we_app_info: null }, true, null],
    [{ original_id: 'gh_1', we_app_info: {} }, true, { appId: 'gh_1', path: '' }],
    [{ original_id: 'gh_1', we_app_info: { page_path: null, miniCode: QR } }, true, { appId: 'gh_1', path: '' }],
    [{ original_id: 'gh_1', we_app_info: {} }, false, null],
    [{ original_id: '', we_app_info: {} }, true, null],
    [null, true, null],
  ])('%j with WeChat %s launches %j', (info, installed, launch) => {
    expect(miniProgramOf(info, installed)).toEqual(launch)
  })

  it.each([
    [{ act_name: '满49减10' }, '满49减10'],
    [{ act_name: '' }, '优惠券领取'],
    [{}, '优惠券领取'],
  ])('heading of %j is %s', (info, heading) => {
    expect(claimHeading(info)).toBe(heading)
  })

  // miniCode wins over the poster address, which steps in when miniCode is empty or absent. A
  // value with a javascript: scheme yields no code at all.
  it.each([
    [{ we_app_info: { miniCode: QR }, taobao_poster_qrcode_url: 'https://cdn.example/tb.png' }, QR],
    [{ we_app_info: { miniCode: '' }, taobao_poster_qrcode_url: QR }, QR],
    [{ taobao_poster_qrcode_url: QR }, QR],
    [{ we_app_info: { miniCode: 'javascript:alert(1)' } }, ''],
    [{}, ''],
  ])('QR code of %j is %j', (info, qr) => {
    expect(claimQrCode(info)).toBe(qr)
  })

  // The order of preference is h5, long_h5, deeplink, then tkl; empty values are passed over, so
  // an empty h5 alone gives null. Only tkl gets the label "口令:".
  it.each([
    [
      { h5: 'https://a', long_h5: 'https://b', tkl: 'k' },
      { label: '地址:', value: 'https://a' },
    ],
    [
      { h5: '', long_h5: 'https://b', deeplink: 'app://c' },
      { label: '地址:', value: 'https://b' },
    ],
    [
      { deeplink: 'app://c', tkl: 'k' },
      { label: '地址:', value: 'app://c' },
    ],
    [{ tkl: '￥AbC￥' }, { label: '口令:', value: '￥AbC￥' }],
    [{ h5: '' }, null],
    [null, null],
  ])('line of %j is %j', (info, line) => {
    expect(claimLine(info)).toEqual(line)
  })
})

describe('brands', () => {
  it.each([
    [{ alias_title: 'fruit' }, 'fruit'],
    [{ alias_title: '' }, ''],
    [{}, ''],
    [null, ''],
  ])('tab name of %j is %j', (brand, name) => {
    expect(tabNameOf(brand)).toBe(name)
  })

  // Entries that are not records drop out of a slide, and a slide that is not a list drops out
  // whole. An object with numeric keys does not pass for a list.
  it.each([
    [
      [[{ id: 1 }, { id: 2 }], [{ id: 3 }]],
      [[{ id: 1 }, { id: 2 }], [{ id: 3 }]],
    ],
    [[[{ id: 1 }, null, 'x'], 'y'], [[{ id: 1 }]]],
    [null, []],
    [{ 0: [] }, []],
  ])('slides of %j are %j', (lists, slides) => {
    expect(brandSlides(lists)).toEqual(slides)
  })
})
