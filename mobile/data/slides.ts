/**
 * One welcome slide; the colours tint the whole screen while the slide is current. Each
 * accent reads at 4.5:1 on its background and carries white text on the button.
 */
export interface OnboardingSlide {
  key: string;
  emoji: string;
  title: string;
  subtitle: string;
  body: string;
  background: string;
  accent: string;
}

export const slides: readonly OnboardingSlide[] = [
  {
    key: '1',
    emoji: '🤗',
    title: 'Aapka AI Dost',
    subtitle: 'Always here to listen',
    body: 'Tenvari aapki baat sunta hai, samajhta hai, aur bina judgment ke help karta hai — din ho ya raat.',
    background: '#FFF8F0',
    accent: '#C94116',
  },
  {
    key: '2',
    emoji: '🧠',
    title: 'Yaad Rakhta Hai',
    subtitle: 'Remembers your life',
    body: 'Aapki zindagi ki baatein — family, sapne, tension — Dost sab yaad rakhta hai. Baar baar batana nahi padega.',
    background: '#F1F8E9',
    accent: '#4C7D2A',
  },
  {
    key: '3',
    emoji: '🔒',
    title: 'Bilkul Safe',
    subtitle: 'Judgment-free zone',
    body: 'Jo bhi share karein — khushi ho ya dard — Dost ke paas safe hai. Koi judge nahi karega, koi gossip nahi.',
    background: '#E8F4FD',
    accent: '#1565C0',
  },
];

/** The colour of the dots that are not current. */
export const inactiveDotColour = '#D0D0D0';
