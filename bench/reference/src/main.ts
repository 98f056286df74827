/*
 * Mounts a Vue app whose four history-mode routes each fetch their page by dynamic import when
 * first visited; the router is installed before mounting, so the first render already has it.
 */
import { createApp } from 'vue';
import { createRouter, createWebHistory } from 'vue-router';
import App from './App.vue';
import './base.css';

// every page its own chunk, as the app's screens are
const router = createRouter({
  history: createWebHistory(),
  routes: [
    { path: '/', component: () => import('./pages/Start.vue') },
    { path: '/home', component: () => import('./pages/Home.vue'), meta: { tab: true } },
    { path: '/customers', component: () => import('./pages/Customers.vue'), meta: { tab: true } },
    { path: '/customers/:id', component: () => import('./pages/Detail.vue') },
  ],
});

createApp(App).use(router).mount('#app');
