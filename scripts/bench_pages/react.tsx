// Benchmark page: the least a React 19 + antd-mobile start screen can be: one button over the picture.
import { Button } from 'antd-mobile';
import { createRoot } from 'react-dom/client';

const root = document.getElementById('root');
if (root)
  createRoot(root).render(
    <div style={{ height: '100%', background: 'url(images/splash_bg.jpeg) center / cover no-repeat' }}>
      <Button style={{ position: 'absolute', top: 50, right: 20, width: 80, height: 30 }}>跳过</Button>
    </div>,
  );
