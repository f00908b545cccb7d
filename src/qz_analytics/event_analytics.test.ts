// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { qz_common_complexAppBar_second, qz_common_simpleAppBar_first } from '../qz_ui/app_bar/qz_common_app_bar';
import { QZFEventAnalytics, filterElements } from './event_analytics';

/**
 * Adds a page root to the document without removing earlier ones, so one test can hold two pages.
 * Queries therefore go through the returned root, not the document, where the id "t" may occur
 * twice.
 */
function page(html: string): HTMLElement {
  const root = document.createElement('div');
  root.setAttribute('data-qz-page-root', '');
  root.innerHTML = html;
  document.body.append(root);
  return root;
}

/**
 * The title and content are static, shared by all instances, so they are read straight after
 * getElementId() and copied into the result before another walk can replace them. The selector
 * must match something: the assertion hides a null from the compiler only.
 */
function walk(root: HTMLElement, selector: string) {
  const target = root.querySelector(selector)!;
  const path = new QZFEventAnalytics(target).getElementId(root);
  return { path, title: QZFEventAnalytics.title, content: QZFEventAnalytics.content };
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('the element path of a tap', () => {
  it('runs from the page (below the app frame) to the tapped control, with its text as content and the app bar title', () => {
    const root = page(`
      <div data-qz="MaxScaleTextWidget"><div data-qz="MinePage">
        <header><h1>我</h1></header>
        <div><span>头像</span><button id="t" data-qz="QZRoundButton"><span>退出登录</span></button></div>
      </div></div>`);
    // The tap lands on the inner span, but the path ends at the button around it. In the last
    // segment the first number counts the tappable hits, here one, and the second is the position
    // from 0: the button follows a span, so it is 1. The frame around MinePage is left out.
    expect(walk(root, '#t span')).toEqual({ path: 'MinePage/div/QZRoundButton/1_1', title: '我', content: '退出登录' });
  });

  it('ends at the first tapped control: controls below it are counted as hits but not recorded', () => {
    const root = page(`<div data-qz="Page"><div data-qz="ToolCell" data-qz-tap=""><div><a id="t">打开</a></div></div></div>`);
    const { path, content } = walk(root, '#t');
    // Both the cell and the link inside it are tappable, and the outer one ends the path. The cell
    // is an only child, so no number segment follows.
    expect(path).toBe('Page/ToolCell');
    expect(content).toBe('打开');
  });

  // Both rows tap inside the item with index 2, which gives the second number. The first number
  // differs: one hit for the lone button, two for the cell with a button in it, although only the
  // cell is named.
  it.each([
    ['a control in the item', '<div data-qz-item="0"><button>甲</button></div><div data-qz-item="1"><button>乙</button></div><div data-qz-item="2"><button id="t">丙</button></div>', 'Page/OrderList/button/1_2', '丙'],
    ['a tappable cell holding a button', '<div data-qz-item="0"></div><div data-qz-item="1"></div><div data-qz-item="2"><div data-qz="Cell" data-qz-tap=""><button id="t">丙</button></div></div>', 'Page/OrderList/Cell/2_2', '丙'],
  ])('a list item gives its index as the last segment: %s', (_case, items, path, content) => {
    const root = page(`<div data-qz="Page"><div data-qz="OrderList" data-qz-list=""><div class="scroller">${items}</div><div class="sentinel"></div></div></div>`);
    // The list's own scrolling elements between the list and its items never appear.
    expect(walk(root, '#t')).toMatchObject({ path, content });
  });

  it('with nothing tappable, every element under the tap down to the first text is recorded', () => {
    const root = page(`<div data-qz="Page"><section><div><p id="t">你好</p><span>skipped</span></div></section></div>`);
    // No hits; the paragraph is the first of two children.
    expect(walk(root, '#t')).toMatchObject({ path: 'Page/section/div/p/0_0', content: '你好' });
    // With no text to stop at, the path runs down to the tapped element and the content is empty.
    // It is an only child, so the path has no number segment.
    const bare = page(`<div data-qz="Page"><section><div><div id="bare"></div></div></section></div>`);
    expect(walk(bare, '#bare')).toMatchObject({ path: 'Page/section/div/div', content: '' });
  });

  it('private ("_") and generic ("<") names never appear', () => {
    const root = page(`<div data-qz="Page"><div data-qz="_PageState"><div data-qz="ListView<Item>"><button id="t">好</button></div></div></div>`);
    expect(walk(root, '#t').path).toBe('Page/button');
    expect(filterElements(['_A', 'B<C>', 'D'])).toEqual(['D']);
  });

  it('a tap on the container itself yields no names and no path', () => {
    // The root is both the tapped element and the container, so nothing lies between them. walk()
    // cannot set this up, since querySelector() searches only below the root.
    const root = page(`<div data-qz="Page"><button>好</button></div>`);
    expect(new QZFEventAnalytics(root).getElementId(root)).toBe('');
  });

  it('a tap in a dialog is attributed to the dialog, not to the page beneath it', () => {
    const root = page(`
      <div data-qz="Page"><button id="under">页面按钮</button></div>
      <div data-overlay-root=""><div data-qz="QZCAlert"><button id="t">确定</button></div></div>`);
    // The path starts with the plain div that holds the overlay; "Page" is missing because it is a
    // sibling of that div, not an ancestor of the button.
    expect(walk(root, '#t')).toMatchObject({ path: 'div/QZCAlert/button', content: '确定' });
  });

  // Typed text gives an empty content, while shown text is kept with its long numbers masked.
  // Separators do not break up a number: spaces, dashes and full-width forms all end in a single
  // "***". Dates look similar but stay, even when a masked number follows, and so do short numbers
  // such as a count of pieces.
  it.each([
    ['a typed input value', '<label data-qz-tap=""><input id="t" value="13812345678"></label>', ''],
    ['a textarea holding typed text', '<div><textarea id="t">私密备注</textarea></div>', ''],
    ['hidden text beside shown text', '<button id="t">确认<span hidden>隐藏</span></button>', '确认'],
    ['a phone number in shown text', '<button id="t">拨打 138 0000 0000</button>', '拨打 ***'],
    ['a phone number with its country code', '<button id="t">+86 138-0000-0000</button>', '+***'],
    ['a long number beside a short one', '<button id="t">单号 20240115001，共2件</button>', '单号 ***，共2件'],
    ['a date and time stay', '<button id="t">2024-01-15 10:30</button>', '2024-01-15 10:30'],
    ['a long number after a date is still masked', '<button id="t">2024-01-15 13800000000</button>', '2024-01-15 ***'],
    ['a phone in full-width digits', '<button id="t">电话１３８００００００００</button>', '电话***'],
    ['full-width digits split by full-width dashes', '<button id="t">１３８－００００－００００</button>', '***'],
    ['a phone split by several spaces', '<button id="t">138  0000\u30000000 转</button>', '*** 转'],
    ['a phone split by an en dash', '<button id="t">138–0000–0000</button>', '***'],
    ['a short full-width number stays', '<button id="t">共３件</button>', '共３件'],
    ['an asset image, without its query', '<button id="t"><img src="/assets/images/icon_back.png?v=2"></button>', '/assets/images/icon_back.png'],
    ['a cached network image', '<button id="t"><span data-qz="QZNetWorkImageWidget"><img src="https://img.example/a.png"></span></button>', ''],
  ])('content: %s', (_case, html, content) => {
    const root = page(`<div data-qz="Page">${html}</div>`);
    // Where the case has an image inside the control, the tap is placed on the image itself;
    // otherwise it is on the control.
    const target = root.querySelector('#t img') ? '#t img' : '#t';
    expect(walk(root, target).content).toBe(content);
  });

  // A personal mark withholds the content whether it is around the tapped element, on it or inside
  // it. In the third row the harmless word before the marked span is dropped too, because the
  // content is withheld as a whole.
  it.each([
    ['a tap on a name inside a personal area', '<div data-qz-personal=""><span id="t">张三</span></div>', '#t'],
    ['a tap on a personal button', '<button id="t" data-qz-personal="">13800000000 张三</button>', '#t'],
    ['a tap on a control whose text takes in a personal area inside it', '<button id="t">地址 <span data-qz-personal="">上海市浦东新区</span></button>', '#t'],
    ['a tap on an image inside a personal area', '<div data-qz-personal=""><img id="t" src="/assets/images/avatar.png"></div>', '#t'],
  ])('no content: %s', (_case, html, selector) => {
    const root = page(`<div data-qz="Page">${html}</div>`);
    const { path, content } = walk(root, selector);
    // Null means withheld, unlike the empty string for a tap with nothing to read. The path is
    // still reported.
    expect(content).toBeNull();
    expect(path).not.toBe('');
  });

  it('a tap beside a personal area keeps its content', () => {
    const root = page(`<div data-qz="Page"><div data-qz-personal="">张三</div><button id="t">修改</button></div>`);
    expect(walk(root, '#t').content).toBe('修改');
  });

  // An empty title means no app bar was found; null means there is one, but its title is not plain
  // text. In the last row the hidden bar comes first in the document, so simply taking the first
  // header would give the wrong title.
  it.each([
    ['no app bar leaves the title ""', '<div>x</div>', ''],
    ['a plain app-bar title is the title', '<header><h1>全部工具</h1></header>', '全部工具'],
    ['a styled app-bar title gives none', '<header><h1><span class="b">发票</span></h1></header>', null],
    ['the app bar of a hidden tab is passed over', '<div style="visibility: hidden"><header><h1>首页</h1></header></div><header><h1>客户管理</h1></header>', '客户管理'],
  ])('title: %s', (_case, bar, title) => {
    const root = page(`<div data-qz="Page">${bar}<button id="t">好</button></div>`);
    expect(walk(root, '#t').title).toBe(title);
  });

  // These rows use the kit's real app bars, so a change to their markup that the title lookup
  // cannot follow fails here. An empty title gives null, not "", because the bar itself is
  // present.
  it.each([
    ['a plain title is the title', () => qz_common_simpleAppBar_first('全部工具', { rightTitle: '编辑' }), '全部工具'],
    ['a title view of the page’s own gives none', () => qz_common_complexAppBar_second(createElement('span', null, '零售')), null],
    ['a bar without title gives none', () => qz_common_simpleAppBar_first(''), null],
  ])('the kit’s app bar: %s', (_case, bar, title) => {
    const root = page('');
    const host = document.createElement('div');
    host.setAttribute('data-qz', 'Page');
    root.append(host);
    // Static markup needs no mounted React tree, and the button is added to the same string so
    // that there is a control to tap beside the bar.
    host.innerHTML = renderToStaticMarkup(bar()) + '<button id="t">好</button>';
    expect(walk(root, '#t').title).toBe(title);
  });

  it('a frame with nothing recorded below it is kept', () => {
    // The frame is dropped only when a name remains below it. Here it is the last one, so it stays
    // and the div above it goes; in the next case Page follows, so the path starts there.
    expect(filterElements(['div', 'MaxScaleTextWidget'])).toEqual(['MaxScaleTextWidget']);
    expect(filterElements(['div', 'MaxScaleTextWidget', 'Page', 'button'])).toEqual(['Page', 'button']);
  });
});
