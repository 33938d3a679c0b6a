import React from 'react';
import { Circle, Path, Rect, Svg } from '../vector_shapes.web';
import { AppImage } from '../icons';
import { SlotAddImage } from '../../features/games/widgets/line_up_spot';

// React DOM's own markup, as the browser gets it (the package ships no types).
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the package ships no types to import with
const { renderToStaticMarkup } = require('react-dom/server') as { renderToStaticMarkup: (node: React.ReactElement) => string };

// The app's drawings go through the web shapes here, as they do in the web build.
jest.mock('../vector_shapes', () => jest.requireActual('../vector_shapes.web'));

type Drawn = { tag: string; attributes: Record<string, string> };

/** The elements of some markup in order, each with its attributes (order aside). */
function elements(markup: string): Drawn[] {
  return [...markup.matchAll(/<([a-z]+)((?:\s+[^\s=>]+="[^"]*")*)\s*\/?>/g)].map((m) => ({
    tag: m[1],
    attributes: Object.fromEntries([...m[2].matchAll(/([^\s=]+)="([^"]*)"/g)].map((a) => [a[1], a[2]])),
  }));
}

const html = (node: React.ReactElement) => elements(renderToStaticMarkup(node));

describe('the web Svg', () => {
  test('is a DOM svg with its size, view box and test id, holding its shapes', () => {
    const markup = renderToStaticMarkup(
      <Svg width={20} height={18} viewBox="0 0 24 24" testID="assets/fb.png">
        <Path d="M1 1h2" />
      </Svg>,
    );
    expect(markup).toMatch(/^<svg [^>]*><path [^>]*><\/path><\/svg>$/);
    expect(elements(markup)[0]).toEqual({
      tag: 'svg',
      attributes: {
        width: '20',
        height: '18',
        viewBox: '0 0 24 24',
        'data-testid': 'assets/fb.png',
        style: 'pointer-events:none',
      },
    });
  });

  test('without a test id writes none', () => {
    const [svg] = html(<Svg width={22} height={22} viewBox="0 0 24 24" />);
    expect(svg.attributes).not.toHaveProperty('data-testid');
  });
});

describe('the web shapes write the SVG attributes of their props', () => {
  const paint = {
    fill: 'none',
    stroke: '#FFFFFF',
    strokeWidth: 2.5,
    strokeLinecap: 'round',
    strokeLinejoin: 'bevel',
    opacity: 0.5,
  } as const;
  const painted = {
    fill: 'none',
    stroke: '#FFFFFF',
    'stroke-width': '2.5',
    'stroke-linecap': 'round',
    'stroke-linejoin': 'bevel',
    opacity: '0.5',
  };

  test.each([
    ['Path', <Path key="p" d="M12 5v14" {...paint} />, { tag: 'path', attributes: { d: 'M12 5v14', ...painted } }],
    [
      'Circle',
      <Circle key="c" cx={12} cy={9.5} r={2.5} {...paint} />,
      { tag: 'circle', attributes: { cx: '12', cy: '9.5', r: '2.5', ...painted } },
    ],
    [
      'Rect',
      <Rect key="r" x={3} y={6} width={18} height={13} rx={2} {...paint} />,
      { tag: 'rect', attributes: { x: '3', y: '6', width: '18', height: '13', rx: '2', ...painted } },
    ],
  ])('%s', (_name, node, expected) => {
    expect(html(node)).toEqual([expected]);
  });

  test.each([
    ['Path', <Path key="p" d="M1 1z" fill="#000" />, { d: 'M1 1z', fill: '#000' }],
    ['Circle', <Circle key="c" cx={1} cy={2} r={3} stroke="#111" />, { cx: '1', cy: '2', r: '3', stroke: '#111' }],
    ['Rect', <Rect key="r" x={0} y={0} width={4} height={5} />, { x: '0', y: '0', width: '4', height: '5' }],
  ])('%s leaves out the props not given', (_name, node, attributes) => {
    expect(html(node)[0].attributes).toEqual(attributes);
  });
});

// What the web build showed while it drew through react-native-svg, read from the browser.
const drawnBefore: [string, React.ReactElement, string][] = [
  [
    'the Facebook icon',
    <AppImage key="fb" name="assets/fb.png" size={20} />,
    '<svg width="20" height="20" viewBox="0 0 24 24" data-testid="assets/fb.png"><path d="M15.5 3H14c-2 0-3.5 1.3-3.5 3.5V21M7.5 10.5h7.5" stroke="#FFFFFF" stroke-width="2.5" stroke-linecap="round" stroke-linejoin="round" fill="none"></path></svg>',
  ],
  [
    'the share icon',
    <AppImage key="share" name="assets/share.png" size={20} color="#FFFFFF" />,
    '<svg width="20" height="20" viewBox="0 0 24 24" data-testid="assets/share.png"><circle cx="18" cy="5" r="2.5" stroke="#FFFFFF" stroke-width="2" stroke-linecap="round" stroke-linejoin="round" fill="none"></circle><circle cx="6" cy="12" r="2.5" stroke="#FFFFFF" stroke-width="2" stroke-linecap="round" stroke-linejoin="round" fill="none"></circle><circle cx="18" cy="19" r="2.5" stroke="#FFFFFF" stroke-width="2" stroke-linecap="round" stroke-linejoin="round" fill="none"></circle><path d="M8.2 10.8l7.6-4.4M8.2 13.2l7.6 4.4" stroke="#FFFFFF" stroke-width="2" stroke-linecap="round" stroke-linejoin="round" fill="none"></path></svg>',
  ],
  [
    "an open spot's add mark",
    <SlotAddImage key="slot" size={32} />,
    '<svg width="32" height="32" viewBox="0 0 24 24" data-testid="assets/slot_add.png"><circle cx="12" cy="12" r="10" stroke="#FFFFFF" stroke-width="1.6" fill="none"></circle><path d="M12 7.5v9M7.5 12h9" stroke="#FFFFFF" stroke-width="2" stroke-linecap="round"></path></svg>',
  ],
];

test.each(drawnBefore)('%s draws as it did through react-native-svg', (_name, node, before) => {
  const [svg, ...shapes] = html(node);
  const [svgBefore, ...shapesBefore] = elements(before);
  expect(svg).toEqual({ ...svgBefore, attributes: { ...svgBefore.attributes, style: 'pointer-events:none' } });
  expect(shapes).toEqual(shapesBefore);
});
