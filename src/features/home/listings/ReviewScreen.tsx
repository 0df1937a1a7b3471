/*
 * Sets up the shared TagGridListing for two sections, reviews and deep talks. Each screen supplies
 * selectors for the section's threads and next link and the loader for its pages, while
 * TagGridListing does the paging and drawing.
 */
import { newHomeActions } from '../actions';
import { homeSelectors } from '../selectors';
import { newHomeTypes } from '../types';
import { TagGridListing } from './TagGridListing';

const REVIEW_INTRO =
  'Các bài review, chia sẻ trải nghiệm sử dụng thực tế từ thành viên Pelmor. Rất hữu ích khi bạn cần tham khảo để chuẩn bị mua đồ cho mình. Đừng quên chia sẻ review của bạn khi đã trải nghiệm xong món đồ nhé.';
const DEEPTALK_INTRO =
  'Là dạng bài phân tích sâu, nội dung chất lượng với đồ họa đẹp, coi sướng con mắt. Hình ảnh trong bài Deeptalk được mở rộng ra tối đa để bạn có thể chiêm ngưỡng.';

/**
 * selectThreads, selectNext and load have to name the same section, since the link read by one is
 * handed to the other and the rows are read back from the store.
 */
export function ReviewScreen() {
  return (
    <TagGridListing
      threadType="review"
      title="Review Hub"
      prefix={newHomeTypes.HOME_REVIEW_PREFIX}
      selectThreads={homeSelectors.reviews}
      selectNext={(s) => s.newHome.homeData.nextReview}
      load={newHomeActions.getReview}
      intro={{ picture: 'reviewInstructionBackground', text: REVIEW_INTRO }}
      withDrafts
    />
  );
}

/**
 * Leaves withDrafts unset, so the header ends with the intro panel.
 */
export function DeepTalkScreen() {
  return (
    <TagGridListing
      threadType="deeptalk"
      title="DeepTalk"
      prefix={newHomeTypes.HOME_DEEPTALK_PREFIX}
      selectThreads={homeSelectors.deeptalks}
      selectNext={(s) => s.newHome.homeData.nextDeeptalk}
      load={newHomeActions.getDeeptalk}
      intro={{ picture: 'deeptalkInstructionBackground', text: DEEPTALK_INTRO }}
    />
  );
}
