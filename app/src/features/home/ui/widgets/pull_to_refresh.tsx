// Moved to shared/widgets: the market's lists pull to refresh too.
export { PullToRefresh } from '../../../../shared/widgets/pull_to_refresh';
