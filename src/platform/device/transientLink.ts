/** Clicks a hidden link made for the one address, as if the user had tapped it; the page stays. */
export function clickTransientLink(href: string, attrs: { download?: string; rel?: string } = {}): void {
  const a = document.createElement('a');
  a.href = href;
  if (attrs.download !== undefined) a.download = attrs.download;
  if (attrs.rel !== undefined) a.rel = attrs.rel;
  a.style.display = 'none';
  document.body.appendChild(a);
  try {
    a.click();
  } finally {
    a.remove();
  }
}
