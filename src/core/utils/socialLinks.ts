/**
 * The social networks a team links to and the hosts their links go to. The hosts are the client's
 * settings for these networks: the team pages' tiles, the link request sheet's examples and the
 * team creation form all read them from here.
 */
export const SOCIAL_HOSTS = {
  telegram: 't.me',
  instagram: 'instagram.com',
  youtube: 'youtube.com',
} as const;

export type SocialNetwork = keyof typeof SOCIAL_HOSTS;

/** An example link without scheme, as the request sheet's hints show it ("t.me/velmora"). */
export function socialExample(network: SocialNetwork, handle = 'velmora'): string {
  return `${SOCIAL_HOSTS[network]}/${network === 'youtube' ? '@' : ''}${handle}`;
}

/**
 * The web address of a stored social value: a value that already begins with "http://" or
 * "https://" (exactly so: the test is case-sensitive) is kept; otherwise it is a handle, one
 * leading "@" dropped, on the network's host (YouTube in its "@handle" channel form). A key of
 * another network gives the trimmed value as it is.
 */
export function socialUrl(network: string, value: string): string {
  const trimmed = value.trim();
  if (trimmed.startsWith('http://') || trimmed.startsWith('https://')) return trimmed;
  const handle = trimmed.startsWith('@') ? trimmed.slice(1) : trimmed;
  switch (network) {
    case 'telegram':
      return `https://${SOCIAL_HOSTS.telegram}/${handle}`;
    case 'instagram':
      return `https://${SOCIAL_HOSTS.instagram}/${handle}`;
    case 'youtube':
      return `https://${SOCIAL_HOSTS.youtube}/@${handle}`;
    default:
      return trimmed;
  }
}
