import styles from './tab_navigator_page.module.css';

// Placeholder shell until the five tabs are built.
export function TabNavigatorPage() {
  return (
    <div className={styles.page} data-testid="tab-shell-placeholder">
      <div className={styles.card}>
        <div className={styles.title}>澄屿禾集</div>
        <div className={styles.note}>首页与分类、购物车、资料、我的五个标签页正在建设中</div>
      </div>
    </div>
  );
}
