/** How both renderers are set up for a post body: the same style tables and the site's own tags. */

export const TAGS_STYLES = {
  p: { marginBottom: 8 },
  h2: { fontSize: 20, fontWeight: 'bold' as const },
  a: { color: '#1a6ad6' },
  blockquote: { paddingLeft: 10, borderLeftWidth: 3, borderLeftColor: '#c8ccd4' },
};
export const CLASSES_STYLES = {
  username: { fontWeight: 'bold' as const },
  bbCodeBlock: { backgroundColor: '#f3f4f6', padding: 8 },
  quote: { fontStyle: 'italic' as const },
  'line-through': { textDecorationLine: 'line-through' as const },
};
/** The site's own tags, drawn as blocks of their content (the app's own renderers are not part of the comparison). */
export const SITE_TAGS = ['pelmorads', 'compare', 'galary', 'buybutton'] as const;

