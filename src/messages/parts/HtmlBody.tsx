/**
 * A message body in HTML, drawn natively from a parsed tree: nothing runs and script/style content
 * is never drawn. A body that the server sent entity-escaped as a whole ("&lt;p&gt;...") is decoded
 * first; a body with tags is drawn as it is, so an escaped "&lt;" in its text stays text.
 *
 * Bodies are short notices (paragraphs, emphasis, lists, links, pictures, simple tables), so a
 * small drawer covers them; any other tag is drawn as its children.
 */
import { decode } from 'html-entities';
import { Parser } from 'htmlparser2/lib/Parser';
import React, { useEffect, useMemo, useState } from 'react';
import { Image, StyleSheet, Text, type TextStyle, View } from 'react-native';

import { colors, fontSizes, spacing } from '../../core/ui/theme';

interface HtmlElement {
  tag: string;
  attrs: Record<string, string>;
  children: HtmlNode[];
}
type HtmlNode = HtmlElement | string;

/** Content that is never drawn (and whose text is not even kept). */
const HIDDEN = new Set(['script', 'style', 'head', 'title', 'template', 'iframe', 'object', 'embed', 'noscript']);
/** Tags drawn as blocks of their own; every other tag is inline text. */
const BLOCKS = new Set([
  'p', 'div', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'ul', 'ol', 'li', 'table', 'thead', 'tbody', 'tfoot', 'tr', 'td', 'th',
  'img', 'blockquote', 'section', 'article', 'header', 'footer', 'main', 'nav', 'aside', 'figure', 'figcaption',
  'caption', 'pre', 'hr', 'dl', 'dt', 'dd', 'center', 'address', 'body', 'html',
]);

export function parseHtml(html: string): HtmlNode[] {
  const root: HtmlElement = { tag: '', attrs: {}, children: [] };
  const stack: HtmlElement[] = [root];
  let hidden = 0;
  const parser = new Parser(
    {
      onopentag(name, attrs) {
        if (hidden > 0 || HIDDEN.has(name)) {
          hidden += 1;
          return;
        }
        const element: HtmlElement = { tag: name, attrs, children: [] };
        stack[stack.length - 1].children.push(element);
        stack.push(element);
      },
      onclosetag() {
        if (hidden > 0) hidden -= 1;
        else if (stack.length > 1) stack.pop();
      },
      ontext(text) {
        if (hidden === 0) stack[stack.length - 1].children.push(text);
      },
    },
    { decodeEntities: true, lowerCaseTags: true, lowerCaseAttributeNames: true },
  );
  parser.end(html);
  return root.children;
}

function bodyHtml(html: string): string {
  return html.includes('<') ? html : decode(html);
}

const HEX_COLOUR = /^#(?:[0-9a-f]{3}|[0-9a-f]{6})$/i;

/** A colour from `<font color>` or a `color:` in the style attribute; anything but a hex colour is dropped. */
function colourOf(el: HtmlElement): string | undefined {
  const fromStyle = /(?:^|;)\s*color\s*:\s*([^;]+)/i.exec(el.attrs.style ?? '')?.[1]?.trim();
  const value = el.tag === 'font' && el.attrs.color ? el.attrs.color.trim() : fromStyle;
  return value && HEX_COLOUR.test(value) ? value : undefined;
}

function inlineStyle(el: HtmlElement): TextStyle | undefined {
  const style: TextStyle = { ...INLINE_STYLES[el.tag] };
  const colour = colourOf(el);
  if (colour) style.color = colour;
  return Object.keys(style).length > 0 ? style : undefined;
}

interface Drawer {
  width: number;
  onLink: (href: string) => void;
}

/** Inline content as nested texts; `key` numbers them within their run. */
function drawInline(node: HtmlNode, key: number, d: Drawer): React.ReactNode {
  if (typeof node === 'string') return node;
  if (node.tag === 'br') return '\n';
  const children = node.children.map((c, i) => drawInline(c, i, d));
  const href = node.tag === 'a' ? node.attrs.href?.trim() : undefined;
  return (
    <Text key={key} style={inlineStyle(node)} onPress={href ? () => d.onLink(href) : undefined} allowFontScaling={false}>
      {children}
    </Text>
  );
}

/** Collapses white space as HTML does and trims it at the ends of a run; null when nothing is left. */
function tidyRun(parts: React.ReactNode[]): React.ReactNode[] | null {
  const out = parts.map(p => (typeof p === 'string' && p !== '\n' ? p.replace(/[ \t\r\n\f]+/g, ' ') : p));
  const isText = (p: unknown): p is string => typeof p === 'string';
  if (isText(out[0])) out[0] = out[0].replace(/^ /, '');
  const last = out.length - 1;
  if (isText(out[last])) out[last] = out[last].replace(/ $/, '');
  const drawn = out.filter(p => p !== '');
  return drawn.length > 0 ? drawn : null;
}

/** Whether an inline node draws anything but white space. */
function hasContent(node: HtmlNode): boolean {
  if (typeof node === 'string') return node.trim() !== '';
  return node.tag === 'br' || node.children.some(hasContent) || (node.tag === 'a' && !!node.attrs.href);
}

/** A list of nodes: runs of inline nodes become one text each, blocks stack below each other. */
function drawFlow(nodes: HtmlNode[], d: Drawer, textStyle?: TextStyle): React.ReactNode[] {
  const out: React.ReactNode[] = [];
  let run: HtmlNode[] = [];
  const flush = () => {
    if (run.some(hasContent)) {
      const parts = tidyRun(run.map((n, i) => drawInline(n, i, d)));
      if (parts) {
        out.push(
          <Text key={out.length} style={[styles.text, textStyle]} allowFontScaling={false}>
            {parts}
          </Text>,
        );
      }
    }
    run = [];
  };
  for (const node of nodes) {
    if (typeof node !== 'string' && BLOCKS.has(node.tag)) {
      flush();
      out.push(drawBlock(node, out.length, d));
    } else {
      run.push(node);
    }
  }
  flush();
  return out;
}

function drawBlock(el: HtmlElement, key: number, d: Drawer): React.ReactNode {
  switch (el.tag) {
    case 'img':
      return el.attrs.src ? <HtmlImage key={key} src={el.attrs.src} attrs={el.attrs} maxWidth={d.width} /> : null;
    case 'hr':
      return <View key={key} style={styles.hr} />;
    case 'ul':
    case 'ol': {
      let n = 0;
      return (
        <View key={key} style={styles.list}>
          {el.children.map((c, i) => {
            if (typeof c === 'string') return c.trim() ? <Text key={i} style={styles.text} allowFontScaling={false}>{c.trim()}</Text> : null;
            if (c.tag !== 'li') return drawBlock(c, i, d);
            n += 1;
            return (
              <View key={i} style={styles.item}>
                <Text style={[styles.text, styles.marker]} allowFontScaling={false}>
                  {el.tag === 'ol' ? `${n}.` : '•'}
                </Text>
                <View style={styles.itemBody}>{drawFlow(c.children, d)}</View>
              </View>
            );
          })}
        </View>
      );
    }
    case 'table':
      return (
        <View key={key} style={styles.table}>
          {drawFlow(el.children, d)}
        </View>
      );
    case 'tr':
      return (
        <View key={key} style={styles.row}>
          {el.children.map((c, i) =>
            typeof c !== 'string' && (c.tag === 'td' || c.tag === 'th') ? (
              <View key={i} style={styles.cell}>
                {drawFlow(c.children, d, c.tag === 'th' ? styles.bold : undefined)}
              </View>
            ) : null,
          )}
        </View>
      );
    default: {
      const heading = HEADINGS[el.tag];
      return (
        <View key={key} style={BLOCK_STYLES[el.tag]}>
          {drawFlow(el.children, d, heading)}
        </View>
      );
    }
  }
}

/** A picture as wide as its width attribute (or the body), never wider than the body, keeping its shape. */
function HtmlImage({ src, attrs, maxWidth }: { src: string; attrs: Record<string, string>; maxWidth: number }): React.JSX.Element {
  const given = { w: Number.parseFloat(attrs.width ?? ''), h: Number.parseFloat(attrs.height ?? '') };
  const known = given.w > 0 && given.h > 0 ? given : null;
  const [measured, setMeasured] = useState<{ w: number; h: number } | null>(null);
  useEffect(() => {
    if (known) return undefined;
    let live = true;
    Image.getSize(
      src,
      (w, h) => {
        if (live && w > 0 && h > 0) setMeasured({ w, h });
      },
      () => {},
    );
    return () => {
      live = false;
    };
  }, [src, known]);
  const size = known ?? measured;
  const width = Math.min(size?.w ?? maxWidth, maxWidth > 0 ? maxWidth : Infinity);
  const height = size ? (width * size.h) / size.w : 0;
  return <Image source={{ uri: src }} style={{ width, height }} resizeMode="contain" accessibilityLabel={attrs.alt} />;
}

export function HtmlBody({ html, width, onLink }: { html: string; width: number; onLink: (href: string) => void }): React.JSX.Element {
  const tree = useMemo(() => parseHtml(bodyHtml(html)), [html]);
  return <View>{drawFlow(tree, { width, onLink })}</View>;
}

const INLINE_STYLES: Record<string, TextStyle> = {
  b: { fontWeight: 'bold' },
  strong: { fontWeight: 'bold' },
  i: { fontStyle: 'italic' },
  em: { fontStyle: 'italic' },
  u: { textDecorationLine: 'underline' },
  a: { color: colors.brandBlue, textDecorationLine: 'underline' },
  code: { fontFamily: 'monospace' },
};

const HEADING_SIZES: Record<string, number> = { h1: 28, h2: 21, h3: 16.4, h4: 14, h5: 11.6, h6: 9.4 };
const HEADINGS: Record<string, TextStyle> = Object.fromEntries(
  Object.entries(HEADING_SIZES).map(([tag, fontSize]) => [tag, { fontSize, fontWeight: 'bold' }]),
);

const styles = StyleSheet.create({
  text: { fontSize: fontSizes.body, color: colors.textPrimary },
  bold: { fontWeight: 'bold' },
  list: { marginVertical: spacing.sm },
  item: { flexDirection: 'row' },
  marker: { width: 20 },
  itemBody: { flex: 1 },
  table: { borderWidth: StyleSheet.hairlineWidth, borderColor: colors.divider },
  row: { flexDirection: 'row' },
  cell: { flex: 1, borderWidth: StyleSheet.hairlineWidth, borderColor: colors.divider, padding: 4 },
  hr: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider, marginVertical: spacing.sm },
});

const BLOCK_STYLES: Record<string, object> = {
  p: { marginVertical: fontSizes.body },
  h1: { marginVertical: spacing.sm },
  h2: { marginVertical: spacing.sm },
  h3: { marginVertical: spacing.sm },
  h4: { marginVertical: spacing.sm },
  h5: { marginVertical: spacing.sm },
  h6: { marginVertical: spacing.sm },
  blockquote: { marginVertical: spacing.sm, paddingLeft: spacing.md, borderLeftWidth: 2, borderLeftColor: colors.divider },
};
