import json,sys,collections
p=json.load(open(sys.argv[1])); parentname=sys.argv[2] if len(sys.argv)>2 else 'renderWithHooks'
nodes={n['id']:n for n in p['nodes']}
parent={}
for n in p['nodes']:
    for c in n.get('children',[]): parent[c]=n['id']
def name(n):
    cf=n['callFrame']; u=cf['url'].split('/')[-1]
    return f"{cf['functionName'] or '(anon)'} {u}:{cf['lineNumber']+1}"
t=p['startTime']; times=[]
for d in p['timeDeltas']: t+=d; times.append(t)
agg=collections.Counter()
for i,s in enumerate(p['samples']):
    dt=(times[i+1]-times[i]) if i+1<len(times) else 0
    x=s; chain=[]
    while x is not None: chain.append(nodes[x]); x=parent.get(x)
    # innermost frame whose parent is parentname
    seen=set()
    for j in range(len(chain)-1):
        if name(chain[j+1]).startswith(parentname):
            k=name(chain[j])
            if k not in seen: agg[k]+=dt; seen.add(k)
for k,v in agg.most_common(int(sys.argv[3]) if len(sys.argv)>3 else 30): print(f"{v/1000:6.1f} {k}")
