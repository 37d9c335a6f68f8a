// The yardstick page: Vue and Vant alone, no app code. Same shape as a first screen.
import { createApp } from 'vue'
import 'vant/es/style/base.css'
import Reference from './Reference.vue'

createApp(Reference).mount('#app')
