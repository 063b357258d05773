import { describe, expect, it } from 'vitest'
import { bannerTarget, subUrl } from './banner-url'

const ORIGIN = 'https://learn.example.cn'
const at = (rest: string) => `${ORIGIN}/${rest}`
// The page the application runs on, against which relative banner addresses are read.
const PAGE = `${ORIGIN}/mobile/index.html#/home`

describe('subUrl', () => {
  it.each([
    // Course and knowledge links: the id key renamed unless the new key is there.
    [at('app.html#/course-detail?id=103'), '#/course-detail?courseid=103&frontpage=home'],
    [at('app.html#/course-detail?courseid=7&id=3'), '#/course-detail?courseid=7&id=3&frontpage=home'],
    [at('#/course-detail?wareid=5&id=3'), '#/course-detail?wareid=5&courseid=3&frontpage=home'],
    [at('app.html#/knowledge-details?id=9'), '#/knowledge-detail?knowledgeid=9&frontpage=home'],
    [at('#/knowledge-details?knowledgeid=9&id=2'), '#/knowledge-detail?knowledgeid=9&id=2&frontpage=home'],
    [at('app.html#/notice-detail?id=4'), '#/notice-detail?id=4&frontpage=home'],
    // Older endings.
    [at('app.html#/sale'), '#/sales-course?tab=0&frontpage=home'],
    [at('app.html#/business'), '#/sales-course?tab=1&frontpage=home'],
    [at('app.html#/ict'), '#/sales-course?tab=2&frontpage=home'],
    [at('app.html#/secondStage'), '#/second-stage?frontpage=home'],
    [at('app.html#/thirdStage'), '#/third-stage?frontpage=home'],
    [at('app.html#/qv'), '#/learning-development?frontpage=home'],
    [at('app.html#/talent'), '#/talent-manage?frontpage=home'],
    [at('app.html#/mdp'), '#/mdp-train?frontpage=home'],
    [at('app.html#/development'), '#/general-skills?frontpage=home'],
    // Anything else keeps its text, and the key is appended only once.
    [at('app.html#/train-detail?trainid=2'), '#/train-detail?trainid=2&frontpage=home'],
    [at('app.html#/qv?frontpage=center-index'), '#/qv?frontpage=center-index'],
    [at('app.html#/sale?frontpage=notice'), '#/sale?frontpage=notice'],
    [at('index.html#/qv'), 'index.html#/learning-development?frontpage=home'],
  ])('%s becomes %s', (address, rewritten) => {
    expect(subUrl(address, ORIGIN)).toBe(rewritten)
  })
})

describe('bannerTarget', () => {
  it.each([
    [
      at('app.html#/course-detail?id=103'),
      { kind: 'route', path: '/course-detail?courseid=103&frontpage=home' },
    ],
    [at('app.html#/qv'), { kind: 'route', path: '/learning-development?frontpage=home' }],
    [`${ORIGIN}:443/app.html#/qv`, { kind: 'route', path: '/learning-development?frontpage=home' }],
    // On this origin but no screen of the application: shown like any page.
    [at('download.html'), { kind: 'frame', url: at('download.html') }],
    ['https://www.example.com/campaign', { kind: 'frame', url: 'https://www.example.com/campaign' }],
    ['http://www.example.com/#/qv', { kind: 'frame', url: 'http://www.example.com/#/qv' }],
    // The origin only in the query, in the user name or as a prefix of another host.
    [
      `https://evil.example/?r=${ORIGIN}/#/qv`,
      { kind: 'frame', url: `https://evil.example/?r=${ORIGIN}/#/qv` },
    ],
    [
      `https://learn.example.cn@evil.example/#/qv`,
      { kind: 'frame', url: 'https://learn.example.cn@evil.example/#/qv' },
    ],
    [`${ORIGIN}.evil.example/#/qv`, { kind: 'frame', url: `${ORIGIN}.evil.example/#/qv` }],
    ['http://learn.example.cn/#/qv', { kind: 'frame', url: 'http://learn.example.cn/#/qv' }],
    // Nothing but http(s) is opened.
    [`javascript:alert(1)//${ORIGIN}/#/qv`, { kind: 'refused' }],
    ['JavaScript:alert(document.cookie)', { kind: 'refused' }],
    [`data:text/html,<script>alert(1)</script>${ORIGIN}`, { kind: 'refused' }],
    ['vbscript:msgbox(1)', { kind: 'refused' }],
    ['intent://scan/#Intent;scheme=zxing;end', { kind: 'refused' }],
    ['', { kind: 'frame', url: '' }],
    // Read against the page: hash-only, relative and root-relative forms are on this origin.
    ['#/course-detail?id=3', { kind: 'route', path: '/course-detail?courseid=3&frontpage=home' }],
    ['/mobile/#/notice-detail?id=1', { kind: 'route', path: '/notice-detail?id=1&frontpage=home' }],
    ['/app.html#/qv', { kind: 'route', path: '/learning-development?frontpage=home' }],
    ['index.html#/show-all/4', { kind: 'route', path: '/show-all/4?frontpage=home' }],
    ['app.html#/course', { kind: 'route', path: '/course?frontpage=home' }],
    ['//learn.example.cn/mobile/#/home', { kind: 'route', path: '/home?frontpage=home' }],
    // On this origin but naming no screen of ours: shown as a page, at its full address.
    ['#/no-such-screen', { kind: 'frame', url: `${ORIGIN}/mobile/index.html#/no-such-screen` }],
    ['not an address', { kind: 'frame', url: `${ORIGIN}/mobile/not%20an%20address` }],
    ['//www.example.com/page', { kind: 'frame', url: '//www.example.com/page' }],
  ])('%s opens %o', (address, target) => {
    expect(bannerTarget(address, PAGE)).toEqual(target)
  })
})
