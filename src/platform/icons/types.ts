// Contract of the icon set: the Material icons the top bar shows.
export type IconName = 'menu' | 'home';

export type IconProps = { name: IconName; size: number; color: string };
