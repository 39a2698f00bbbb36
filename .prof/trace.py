import json,sys,collections
d=json.load(open(sys.argv[1]))
ev=d['traceEvents'] if isinstance(d,dict) else d
# find renderer main thread: thread_name CrRendererMain
tn={}
for e in ev:
    if e.get('ph')=='M' and e.get('name')=='thread_name': tn[(e['pid'],e['tid'])]=e['args']['name']
mains=[k for k,v in tn.items() if v=='CrRendererMain']
# choose main with most events
cnt=collections.Counter((e.get('pid'),e.get('tid')) for e in ev)
main=max(mains,key=lambda k:cnt[k])
evs=[e for e in ev if (e.get('pid'),e.get('tid'))==main and e.get('ph') in ('X','B','E','I','R','i')]
t0=None
for e in evs:
    if e.get('name')=='EventDispatch' and e.get('args',{}).get('data',{}).get('type')=='click': t0=e['ts']; break
if t0 is None: t0=min(e['ts'] for e in evs)
X=[e for e in evs if e.get('ph')=='X' and e['ts']>=t0-2000]
X.sort(key=lambda e:(e['ts'],-e.get('dur',0)))
# top-level tasks
tasks=[e for e in X if e['name'] in ('RunTask','ThreadControllerImpl::RunTask')]
mode=sys.argv[2] if len(sys.argv)>2 else 'tasks'
def kids(task):
    end=task['ts']+task.get('dur',0)
    return [e for e in X if e['ts']>=task['ts'] and e['ts']+e.get('dur',0)<=end and e is not task]
for t in tasks:
    dur=t.get('dur',0)/1000
    if dur<float(sys.argv[3] if len(sys.argv)>3 else 1.0): continue
    c=collections.Counter()
    for k in kids(t):
        if k['name'] in ('RunTask','ThreadControllerImpl::RunTask'): continue
        nm=k['name']
        a=k.get('args',{}).get('data',{})
        if nm in ('EventDispatch',): nm+=':'+str(a.get('type'))
        if nm in ('FunctionCall','EvaluateScript','v8.compile','v8.compileModule','ResourceSendRequest'): nm+=':'+str(a.get('url','') or a.get('functionName','')).split('/')[-1][:40]
        if nm=='TimerFire': nm+=':timer'
        c[nm]+=k.get('dur',0)
    print(f"{(t['ts']-t0)/1000:7.1f} {dur:6.1f}ms  "+'  '.join(f"{k}={v/1000:.1f}" for k,v in c.most_common(7)))
