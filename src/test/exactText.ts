import { getDefaultNormalizer } from '@testing-library/react-native';

/**
 * Text query options that keep white space as it is, for texts whose spacing is part of them:
 * the default normalizer would let a lost space in "📂  이전 정산 보기" pass.
 */
export const exact = {
  normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }),
};
