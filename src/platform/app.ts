import { reactive } from 'vue'

// App-wide shared data, reactive so a page that read a slot early sees it
// fill in when its load answers.
export const app = {
  globalData: reactive<Record<string, any>>({}),
}
