/**
 * A message body in HTML, drawn natively (react-native-render-html: no script runs). A body that
 * the server sent entity-escaped as a whole ("&lt;p&gt;...") is decoded first; a body with tags is
 * drawn as it is, so an escaped "&lt;" in its text stays text.
 */
import { decode } from 'html-entities';
import React, { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import RenderHTML, { type MixedStyleRecord, type RenderersProps } from 'react-native-render-html';

import { colors } from '../../core/ui/theme';

export function bodyHtml(html: string): string {
  return html.includes('<') ? html : decode(html);
}

const cell = { borderWidth: StyleSheet.hairlineWidth, borderColor: colors.divider, padding: 4 };
const TAG_STYLES: MixedStyleRecord = {
  table: { borderWidth: StyleSheet.hairlineWidth, borderColor: colors.divider },
  th: cell,
  td: cell,
};
const TEXT_PROPS = { allowFontScaling: false };

export function HtmlBody({ html, width, onLink }: { html: string; width: number; onLink: (href: string) => void }): React.JSX.Element {
  const source = useMemo(() => ({ html: bodyHtml(html) }), [html]);
  const renderersProps = useMemo<Partial<RenderersProps>>(() => ({ a: { onPress: (_e, href) => onLink(href) } }), [onLink]);
  return (
    <RenderHTML
      contentWidth={width}
      source={source}
      tagsStyles={TAG_STYLES}
      renderersProps={renderersProps}
      defaultTextProps={TEXT_PROPS}
    />
  );
}
