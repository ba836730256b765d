import { Image } from 'expo-image';
import { ReactNode, useMemo, useState } from 'react';
import { ImageStyle, Text, TextStyle, View, ViewStyle } from 'react-native';

import { HtmlNode, parseHtml } from './html_markup';
import { HtmlViewProps } from './html_view_types';

/**
 * The shop's HTML laid out as one column of native text and images. The markup is sanitised and
 * drawn, never run: no script can execute and no link leads anywhere.
 */
export function HtmlView({ html, textColor = '#475467', fontSize = 14, lineHeight = 1.4 }: HtmlViewProps) {
  const nodes = useMemo(() => parseHtml(html), [html]);
  const base: TextStyle = { color: textColor, fontSize, lineHeight: fontSize * lineHeight };
  return (
    <View testID="html-view" style={$column}>
      {blocks(nodes, { base, pre: false, gap: fontSize * 0.6 })}
    </View>
  );
}

export type { HtmlViewProps };

interface Context {
  base: TextStyle;
  pre: boolean;
  gap: number;
}

const BLOCK = new Set([
  'p',
  'div',
  'section',
  'article',
  'header',
  'footer',
  'aside',
  'nav',
  'main',
  'figure',
  'figcaption',
  'address',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'ul',
  'ol',
  'li',
  'dl',
  'dt',
  'dd',
  'blockquote',
  'pre',
  'hr',
  'table',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'td',
  'th',
  'img',
  'caption',
]);

const HEADING_SCALE: Record<string, number> = { h1: 1.6, h2: 1.4, h3: 1.2, h4: 1.1, h5: 1, h6: 0.9 };

interface Run {
  text: string;
  style: TextStyle;
}

const isBlock = (n: HtmlNode) => n.kind === 'element' && BLOCK.has(n.tag);

function inlineStyle(tag: string, fontSize: number): TextStyle | null {
  switch (tag) {
    case 'b':
    case 'strong':
      return { fontWeight: '700' };
    case 'i':
    case 'em':
    case 'cite':
    case 'q':
      return { fontStyle: 'italic' };
    case 'u':
    case 'ins':
    case 'a':
      return { textDecorationLine: 'underline' };
    case 's':
    case 'del':
    case 'strike':
      return { textDecorationLine: 'line-through' };
    case 'small':
    case 'sub':
    case 'sup':
      return { fontSize: fontSize * 0.8 };
    case 'big':
      return { fontSize: fontSize * 1.2 };
    case 'code':
    case 'kbd':
    case 'samp':
    case 'tt':
      return { fontFamily: 'monospace' };
    case 'mark':
      return { backgroundColor: '#FFF3B0' };
    default:
      return null;
  }
}

/** The text runs of a paragraph, whitespace folded unless it is preformatted. */
function runsOf(nodes: HtmlNode[], style: TextStyle, fontSize: number, out: Run[]): Run[] {
  for (const node of nodes) {
    if (node.kind === 'text') out.push({ text: node.text, style });
    else if (node.tag === 'br') out.push({ text: '\n', style });
    else {
      const own = inlineStyle(node.tag, fontSize);
      runsOf(node.children, own ? { ...style, ...own } : style, fontSize, out);
    }
  }
  return out;
}

function foldWhitespace(runs: Run[]): Run[] {
  const folded = runs.map((r) => ({
    ...r,
    text: r.text === '\n' ? '\n' : r.text.replace(/[ \t\n\r\f]+/g, ' '),
  }));
  // No blank at the start of the paragraph, after a line break, or twice in a row across runs.
  let previousBlank = true;
  for (const r of folded) {
    if (r.text === '\n') {
      previousBlank = true;
      continue;
    }
    if (previousBlank) r.text = r.text.replace(/^ /, '');
    if (r.text !== '') previousBlank = r.text.endsWith(' ');
  }
  for (let i = folded.length - 1; i >= 0; i--) {
    if (folded[i].text === '') continue;
    folded[i].text = folded[i].text.replace(/ $/, '');
    if (folded[i].text !== '') break;
  }
  return folded.filter((r) => r.text !== '');
}

function paragraph(nodes: HtmlNode[], ctx: Context, key: string, extra?: TextStyle): ReactNode {
  const style = extra ? { ...ctx.base, ...extra } : ctx.base;
  const raw = runsOf(nodes, {}, Number(style.fontSize ?? 14), []);
  const runs = ctx.pre ? raw : foldWhitespace(raw);
  if (runs.length === 0) return null;
  return (
    <Text key={key} style={style}>
      {runs.map((r, i) => (
        <Text key={i} style={r.style}>
          {r.text}
        </Text>
      ))}
    </Text>
  );
}

/** Block content: inline stretches become paragraphs, block elements their own views. */
function blocks(nodes: HtmlNode[], ctx: Context, extra?: TextStyle): ReactNode[] {
  const out: ReactNode[] = [];
  let inline: HtmlNode[] = [];
  const flush = () => {
    if (inline.length) out.push(paragraph(inline, ctx, `p${out.length}`, extra));
    inline = [];
  };
  for (const node of nodes) {
    if (!isBlock(node)) {
      inline.push(node);
      continue;
    }
    flush();
    out.push(block(node as HtmlNode & { kind: 'element' }, ctx, `b${out.length}`, extra));
  }
  flush();
  return out.filter((n) => n !== null);
}

function block(
  node: HtmlNode & { kind: 'element' },
  ctx: Context,
  key: string,
  extra?: TextStyle,
): ReactNode {
  const fontSize = Number(ctx.base.fontSize ?? 14);
  const gap: ViewStyle = { marginBottom: ctx.gap };
  switch (node.tag) {
    case 'hr':
      return <View key={key} style={[$rule, gap]} />;
    case 'img':
      return node.attrs.src ? <HtmlImage key={key} node={node} /> : null;
    case 'h1':
    case 'h2':
    case 'h3':
    case 'h4':
    case 'h5':
    case 'h6': {
      const size = fontSize * HEADING_SCALE[node.tag];
      const style: TextStyle = { ...extra, fontSize: size, lineHeight: size * 1.3, fontWeight: '700' };
      return (
        <View key={key} style={gap}>
          {blocks(node.children, ctx, style)}
        </View>
      );
    }
    case 'ul':
    case 'ol': {
      const start = Number(node.attrs.start ?? 1) || 1;
      const items = node.children.filter((c) => c.kind === 'element' && c.tag === 'li');
      return (
        <View key={key} style={gap}>
          {items.map((item, i) => (
            <View key={i} style={$listItem}>
              <Text style={[ctx.base, extra, $marker]}>{node.tag === 'ol' ? `${start + i}.` : '•'}</Text>
              <View style={$fill}>
                {blocks((item as HtmlNode & { kind: 'element' }).children, { ...ctx, gap: 2 }, extra)}
              </View>
            </View>
          ))}
        </View>
      );
    }
    case 'blockquote':
      return (
        <View key={key} style={[$quote, gap]}>
          {blocks(node.children, ctx, { ...extra, fontStyle: 'italic' })}
        </View>
      );
    case 'pre':
      return (
        <View key={key} style={gap}>
          {blocks(node.children, { ...ctx, pre: true }, { ...extra, fontFamily: 'monospace' })}
        </View>
      );
    case 'tr':
      return (
        <View key={key} style={$tableRow}>
          {node.children
            .filter((c) => c.kind === 'element')
            .map((cell, i) => (
              <View key={i} style={[$cell, { flex: Number(cell.attrs.colspan) || 1 }]}>
                {blocks(
                  cell.children,
                  { ...ctx, gap: 0 },
                  cell.tag === 'th' ? { ...extra, fontWeight: '700' } : extra,
                )}
              </View>
            ))}
        </View>
      );
    case 'table':
      return (
        <View key={key} style={[$table, gap]}>
          {blocks(node.children, ctx, extra)}
        </View>
      );
    case 'dt':
      return <View key={key}>{blocks(node.children, ctx, { ...extra, fontWeight: '700' })}</View>;
    case 'dd':
      return (
        <View key={key} style={[$indent, gap]}>
          {blocks(node.children, ctx, extra)}
        </View>
      );
    default: {
      const inner = blocks(node.children, ctx, extra);
      if (inner.length === 0) return null;
      // Paragraph-like blocks keep a gap below; wrappers (div, tbody, li content) do not add one.
      const spaced = node.tag === 'p' || node.tag === 'figure' || node.tag === 'address';
      return (
        <View key={key} style={spaced ? gap : undefined}>
          {inner}
        </View>
      );
    }
  }
}

function HtmlImage({ node }: { node: HtmlNode & { kind: 'element' } }) {
  const width = Number(node.attrs.width);
  const height = Number(node.attrs.height);
  const [ratio, setRatio] = useState(width > 0 && height > 0 ? width / height : 16 / 9);
  return (
    <Image
      source={{ uri: node.attrs.src }}
      accessibilityLabel={node.attrs.alt}
      contentFit="contain"
      onLoad={(e) => {
        if (e.source.width > 0 && e.source.height > 0) setRatio(e.source.width / e.source.height);
      }}
      style={[$image, { aspectRatio: ratio }]}
    />
  );
}

const $column: ViewStyle = { alignSelf: 'stretch' };
const $fill: ViewStyle = { flex: 1 };
const $rule: ViewStyle = { height: 1, backgroundColor: '#EAECF0' };
const $listItem: ViewStyle = { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 2 };
const $marker: TextStyle = { minWidth: 18, paddingEnd: 6 };
const $quote: ViewStyle = { borderStartWidth: 3, borderColor: '#D0D5DD', paddingStart: 10 };
const $table: ViewStyle = { borderTopWidth: 1, borderStartWidth: 1, borderColor: '#EAECF0' };
const $tableRow: ViewStyle = { flexDirection: 'row' };
const $cell: ViewStyle = { padding: 6, borderBottomWidth: 1, borderEndWidth: 1, borderColor: '#EAECF0' };
const $indent: ViewStyle = { paddingStart: 16 };
const $image: ImageStyle = { width: '100%', marginBottom: 8 };
