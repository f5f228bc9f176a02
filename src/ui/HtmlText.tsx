import React from 'react';
import { StyleProp, StyleSheet, Text, TextStyle } from 'react-native';
import { Theme } from './theme';

/**
 * Renders the small HTML fragments of the text tables (p, br, b, strong, u, i, em and
 * span with colour and font size) as nested texts. Anything else shows as plain text:
 * the fragments are never handed to a browser engine.
 */
export interface HtmlNode {
  tag: string;
  style: TextStyle;
  children: (HtmlNode | string)[];
}

const ENTITIES: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
  '#39': "'",
};

function decode(text: string): string {
  return text.replace(/&(#?[a-z0-9]+);/gi, (whole, name: string) => {
    const key = name.toLowerCase();
    if (key in ENTITIES) return ENTITIES[key];
    const m = /^#(x?)([0-9a-f]+)$/i.exec(name);
    if (m) {
      const code = parseInt(m[2], m[1] ? 16 : 10);
      if (Number.isFinite(code) && code > 0 && code <= 0x10ffff) return String.fromCodePoint(code);
    }
    return whole;
  });
}

const TAG_STYLES: Record<string, TextStyle> = {
  b: { fontWeight: 'bold' },
  strong: { fontWeight: 'bold' },
  u: { textDecorationLine: 'underline' },
  i: { fontStyle: 'italic' },
  em: { fontStyle: 'italic' },
};

/** The colour and font size of an inline style attribute; other declarations are ignored. */
export function parseInlineStyle(attributes: string): TextStyle {
  const m = /style\s*=\s*(["'])(.*?)\1/i.exec(attributes);
  if (!m) return {};
  // TextStyle's fields are read-only
  const style: { color?: string; fontSize?: number } = {};
  for (const declaration of m[2].split(';')) {
    const [rawName, ...rest] = declaration.split(':');
    const name = rawName?.trim().toLowerCase();
    const value = rest.join(':').trim();
    if (!name || !value) continue;
    if (name === 'color' && /^(#[0-9a-f]{3,8}|[a-z]+|rgba?\([\d\s.,%]+\))$/i.test(value)) {
      style.color = value;
    } else if (name === 'font-size') {
      const size = parseFloat(value);
      if (Number.isFinite(size) && size > 0) style.fontSize = size;
    }
  }
  return style;
}

/** Parses a fragment into a tree; unmatched closing tags are dropped, unclosed ones end at the end. */
export function parseHtml(html: string): HtmlNode {
  const root: HtmlNode = { tag: 'root', style: {}, children: [] };
  const stack: HtmlNode[] = [root];
  const pattern = /<(\/?)([a-z][a-z0-9]*)([^>]*)>|([^<]+|<)/gi;
  let paragraphs = 0;
  let match: RegExpExecArray | null;
  while ((match = pattern.exec(html)) !== null) {
    const top = stack[stack.length - 1];
    const [, closing, rawTag, attributes, text] = match;
    if (text !== undefined) {
      top.children.push(decode(text));
      continue;
    }
    const tag = rawTag.toLowerCase();
    if (tag === 'br') {
      top.children.push('\n');
      continue;
    }
    if (closing) {
      const at = stack.map((n) => n.tag).lastIndexOf(tag);
      if (at > 0) stack.length = at;
      continue;
    }
    if (tag === 'p' && paragraphs++ > 0) top.children.push('\n');
    const node: HtmlNode = {
      tag,
      style: { ...(TAG_STYLES[tag] ?? {}), ...(tag === 'span' ? parseInlineStyle(attributes) : {}) },
      children: [],
    };
    top.children.push(node);
    if (!/\/\s*$/.test(attributes)) stack.push(node);
  }
  return root;
}

function renderNode(node: HtmlNode | string, key: string, boldFamily?: string): React.ReactNode {
  if (typeof node === 'string') return node;
  const style: TextStyle =
    node.style.fontWeight === 'bold' && boldFamily ? { ...node.style, fontFamily: boldFamily } : node.style;
  return (
    <Text key={key} style={style}>
      {node.children.map((child, i) => renderNode(child, `${key}.${i}`, boldFamily))}
    </Text>
  );
}

export interface HtmlTextProps {
  html?: string | null;
  style?: StyleProp<TextStyle>;
  /** Font family used for bold runs (a custom font's weight is a separate family). */
  boldFontFamily?: string;
  testID?: string;
}

/** An HTML fragment shown as one text block. */
export function HtmlText({ html, style, boldFontFamily, testID }: HtmlTextProps) {
  const tree = parseHtml(html ?? '');
  return (
    <Text style={[styles.base, style]} testID={testID}>
      {tree.children.map((child, i) => renderNode(child, String(i), boldFontFamily ?? Theme.font.bold))}
    </Text>
  );
}

/** The fragment's text without tags, as a reader would see it. */
export function htmlToPlainText(html: string | null | undefined): string {
  const walk = (node: HtmlNode | string): string =>
    typeof node === 'string' ? node : node.children.map(walk).join('');
  return walk(parseHtml(html ?? ''));
}

// The app's typeface unless the caller names another.
const styles = StyleSheet.create({ base: { fontFamily: Theme.font.regular } });
