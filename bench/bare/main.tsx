import { createRoot } from 'react-dom/client';
import { Dialog } from 'antd-mobile';

// The reference of the start-up benchmark: React and antd-mobile showing one dialog, nothing else.
const body =
  '亲爱的用户，感谢您一直以来对沃朗的支持和信任，我们根据最新的监管要求更新了沃朗《隐私政策》，帮助您了解我们收集、使用、存储、保护和披露个人信息的情况，特别是我们所采集的个人信息与用途，此外，您还可以了解到您所享有的相关权利。';

const container = document.getElementById('root');
if (!container) throw new Error('the page has no #root element');
createRoot(container).render(
  <Dialog
    visible
    title="隐私政策声明"
    content={body}
    actions={[
      [
        { key: 'reject', text: '拒绝' },
        { key: 'agree', text: '同意', bold: true },
      ],
    ]}
  />,
);
