/** The reaction catalogue; post reactions and reaction notifications name these ids. */
export const seedReactions = ['Thích', 'Yêu thích', 'Haha', 'Wow', 'Buồn', 'Phẫn nộ'].map((reaction_title, i) => ({
  reaction_id: i + 1,
  reaction_title,
}));

export const reactionImage = (origin: string, id: number) => `${origin}/dev-assets/img/${id}-64x64.png`;
