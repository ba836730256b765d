import { Text } from 'react-native';

import { sanitizeHtml } from '@/core/html_sanitize';
import type { HtmlViewProps } from '@/platform/html_view_types';

/** Jest stand-in: the inert markup's text, so tests can read what would be shown. */
export function HtmlView({ html, testID }: HtmlViewProps) {
  const text = sanitizeHtml(html)
    .replace(/<[^>]*>/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
  return <Text testID={testID}>{text}</Text>;
}
