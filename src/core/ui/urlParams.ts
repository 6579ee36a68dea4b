const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\/-]/g, '\\$&');

/** Removes the parameter `name` (any letter case) from a URL text. */
export function removeURLParameter(url: string, name: string): string {
  if (!url || !name) return url;
  // The name is matched literally: a name with pattern characters removes exactly that parameter.
  const pattern = new RegExp(`([?&])${escapeRegExp(name)}=[^&;]+[&;]?`, 'gi');
  let out = url.replace(pattern, '$1');
  out = out.split('?&').join('?');
  if (out.endsWith('&')) out = out.slice(0, -1);
  if (!out.includes('=')) out = out.replace('?', '');
  return out;
}
