/** The load-more footer shared by every paged list. */
export interface RefreshFooter {
  /** Pull up to load more. */
  dragText: string;
  /** Release to load. */
  armedText: string;
  loadingText: string;
  loadedText: string;
  noMoreText: string;
  /** Text colour: 26 % black. */
  textColor: string;
  showInfo: boolean;
}

export const CustomEasyRefresh = {
  getFooter(): RefreshFooter {
    return {
      dragText: '上拉加载',
      armedText: '准备加载',
      loadingText: '加载中...',
      loadedText: '加载完成',
      noMoreText: '没有更多了',
      textColor: 'rgba(var(--app-black-rgb), 0.26)',
      showInfo: false,
    };
  },
};
