// TODO(shared): the design tokens (src/core/theme/tokens.ts) replace this file when they land.

export const MedalColors = { gold: '#F5B301', silver: '#9CA3AF', bronze: '#CD7F32' } as const;
export const SocialColors = { telegram: '#0088CC', instagram: '#E1306C', youtube: '#FF0000' } as const;
export const ResultColors = { win: '#10B981', draw: '#F59E0B', loss: '#EF4444' } as const;
export const Palette = { navy: '#0D1B2A', blueGrey: '#607D8B', white: '#FFFFFF', violet: '#8B5CF6' } as const;
