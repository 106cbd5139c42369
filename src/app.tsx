import { useEffect } from 'react';
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import dayjs from 'dayjs';
import 'dayjs/locale/zh-cn';
import { Routes } from './router/mobile/routes';
import { AppNavigator } from './ui/navigator/app_navigator';

dayjs.locale('zh-cn');

const routeTable = () => Routes.routes;

/** The app root: locale and the navigator, starting on the loading page "/". */
export function App() {
  useEffect(() => {
    document.documentElement.lang = 'zh-CN';
    document.title = '沃朗';
  }, []);
  return (
    <ConfigProvider locale={zhCN}>
      <AppNavigator initialRoute="/" routes={routeTable} />
    </ConfigProvider>
  );
}
